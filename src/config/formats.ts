import { z } from 'zod';

/**
 * The text forms the builder writes into the build configuration. Each rule's
 * message is what a broken value is told, after its field path.
 */
export type TextRule = { readonly pattern: RegExp; readonly message: string };

const TAIL = '[0-9]{10}_[0-9a-f]{10}';
const TAIL_TEXT = '10 digits + "_" + 10 lower-case hex digits';
const HOST =
  '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*(?::[0-9]{1,5})?';

export const DASHBOARD_ROUTE: TextRule = {
  pattern: new RegExp(`^/dashboard_${TAIL}$`),
  message: `must be "/dashboard_" + ${TAIL_TEXT}`,
};
export const WHATSAPP_ROUTE: TextRule = {
  pattern: new RegExp(`^/whatsapp_${TAIL}$`),
  message: `must be "/whatsapp_" + ${TAIL_TEXT}`,
};
export const ABOUT_ROUTE = '/about';
export const ACTIVITY_ROUTE: TextRule = {
  pattern: new RegExp(`^(?:/(?:dashboard|whatsapp)_${TAIL}|/about)$`),
  message: `must be an activity route ("/dashboard_" or "/whatsapp_" + ${TAIL_TEXT}, or "/about")`,
};
export const GROUP_ID: TextRule = {
  pattern: new RegExp(`^titlelistgroup_${TAIL}$`),
  message: `must be "titlelistgroup_" + ${TAIL_TEXT}`,
};
export const PARENT_ID: TextRule = {
  pattern: new RegExp(`^(?:/dashboard_${TAIL}|titlelistgroup_${TAIL})$`),
  message: `must be a dashboard route or "titlelistgroup_" + ${TAIL_TEXT}`,
};

export const COLOUR: TextRule = {
  pattern: /^0x[0-9A-Fa-f]{8}$/,
  message: 'must be "0x" + 8 hex digits (AARRGGBB)',
};
export const UUID: TextRule = {
  pattern: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  message: 'must be a UUID of lower-case hex digits (8-4-4-4-12)',
};
export const SIGNING_KEY: TextRule = {
  pattern: /^[0-9a-f]{8}$/,
  message: 'must be 8 lower-case hex digits',
};
export const AD_UNIT_ID: TextRule = {
  pattern: /^ca-app-pub-[0-9]{16}\/[0-9]{10}$/,
  message: 'must be "ca-app-pub-" + 16 digits + "/" + 10 digits',
};
export const ADMOB_APP_ID: TextRule = {
  pattern: /^ca-app-pub-[0-9]{16}~[0-9]{10}$/,
  message: 'must be "ca-app-pub-" + 16 digits + "~" + 10 digits',
};
export const FLURRY_KEY: TextRule = {
  pattern: /^[A-Z0-9]{20}$/,
  message: 'must be 20 upper-case letters or digits',
};
export const APP_VERSION: TextRule = {
  pattern: /^[0-9]+(?:\.[0-9]+)+$/,
  message: 'must be dotted numbers, e.g. "1.0.0"',
};
export const BUILDER_VERSION: TextRule = {
  pattern: /^[0-9]+\.[0-9]+\.[0-9]+$/,
  message: 'must be three dotted numbers, e.g. "3.1.4"',
};
export const PACKAGE_NAME: TextRule = {
  pattern: /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/,
  message: 'must be a reverse-domain package name, e.g. "com.example.app"',
};
/** Android refuses to install a package whose name is longer (it becomes a file name). */
export const MAX_PACKAGE_NAME_LENGTH = 223;

/**
 * Words that cannot be a segment of the package: the Android project declares its classes
 * in that package in Java and Kotlin sources (`package io.comet.class` does not compile).
 * Java's reserved words and literals, and Kotlin's hard keywords.
 */
const RESERVED_WORDS: ReadonlySet<string> = new Set(
  [
    'abstract assert boolean break byte case catch char class const continue default do double',
    'else enum extends final finally float for goto if implements import instanceof int',
    'interface long native new package private protected public return short static strictfp',
    'super switch synchronized this throw throws transient try void volatile while true false',
    'null as fun in is object typealias typeof val var when',
  ]
    .join(' ')
    .split(' '),
);

/** The application id: its form, Android's length limit, and no reserved word as a segment. */
export const packageName = z.string().superRefine((value, ctx) => {
  if (!PACKAGE_NAME.pattern.test(value)) {
    ruleIssue(ctx, 'FORMAT', PACKAGE_NAME.message);
  } else if (value.length > MAX_PACKAGE_NAME_LENGTH) {
    ruleIssue(
      ctx,
      'TOO_LONG',
      `is ${value.length} characters long; Android allows at most ${MAX_PACKAGE_NAME_LENGTH}`,
    );
  } else {
    const reserved = value.split('.').filter((segment) => RESERVED_WORDS.has(segment));
    if (reserved.length > 0) {
      const listed = reserved.map((word) => JSON.stringify(word)).join(', ');
      ruleIssue(
        ctx,
        'RESERVED_WORD',
        `must not have ${listed} as a segment: ${reserved.length === 1 ? 'it is a' : 'they are'} Java or Kotlin keyword${reserved.length === 1 ? '' : 's'}, and the Android project's sources are declared in this package`,
      );
    }
  }
});

export const DECIMAL_DIGITS: TextRule = { pattern: /^[0-9]+$/, message: 'must be decimal digits' };

export const HTTPS_ONLY = 'must be an https URL';
export const EVENT_SERVER_URL: TextRule = {
  pattern: new RegExp(`^https://${HOST}(?:/[^\\s?#]*)?$`),
  message: 'must be "https://" + a host name, with no query',
};
export const HUB_PAGE_URL: TextRule = {
  pattern: new RegExp(`^https://${HOST}/hub/[0-9A-Fa-f]{32}/$`),
  message: 'must be "https://" + host + "/hub/" + 32 hex digits + "/"',
};
export const DSN: TextRule = {
  pattern: new RegExp(`^https://[0-9A-Fa-f]{32}@${HOST}/[0-9]+$`),
  message: 'must be "https://" + 32-hex-digit key + "@" + host + "/" + numeric project id',
};

/** A broken rule with the code that the checks' reports group it under. */
export type RuleProblem = { readonly code: string; readonly message: string };

type IssueSink = Pick<z.RefinementCtx, 'addIssue'>;

/** Reports a broken rule under its code (carried in the issue's params), at `path` below the value. */
export function ruleIssue(
  ctx: IssueSink,
  code: string,
  message: string,
  path?: (string | number)[],
): void {
  ctx.addIssue({ code: 'custom', message, params: { rule: code }, ...(path ? { path } : {}) });
}

export function matching(rule: TextRule) {
  return z.string().regex(rule.pattern, rule.message);
}

/** An http address gets the one message that says why, not the whole form as well. */
export function httpsUrl(rule: TextRule) {
  return z.string().superRefine((value, ctx) => {
    if (!value.startsWith('https://')) ruleIssue(ctx, 'NOT_HTTPS', HTTPS_ONLY);
    else if (!rule.pattern.test(value)) ruleIssue(ctx, 'FORMAT', rule.message);
  });
}

/** A text that must say something: neither empty nor only white space. */
export const nonEmpty = z.string().superRefine((value, ctx) => {
  if (value.length === 0) ruleIssue(ctx, 'EMPTY_TEXT', 'must not be empty');
  else if (value.trim().length === 0) ruleIssue(ctx, 'EMPTY_TEXT', 'must not be only white space');
});

/**
 * Whole numbers beyond 2^53 - 1 do not survive JSON: 9007199254740993 reads back as
 * 9007199254740992. Such a value gets a message of its own rather than "must be an integer".
 */
export const UNSAFE_INTEGER = `must be at most ${Number.MAX_SAFE_INTEGER} in size (a larger whole number is not kept exactly)`;

type Bound = { readonly value: number; readonly message: string };

/** What is wrong with `value` as an integer within [min, max], or null; checked in that order. */
export function integerProblem(value: number, min: Bound, max?: Bound): RuleProblem | null {
  if (!Number.isInteger(value)) return { code: 'NOT_INTEGER', message: 'must be an integer' };
  if (!Number.isSafeInteger(value)) return { code: 'UNSAFE_INTEGER', message: UNSAFE_INTEGER };
  if (value < min.value) return { code: 'OUT_OF_RANGE', message: min.message };
  if (max !== undefined && value > max.value) return { code: 'OUT_OF_RANGE', message: max.message };
  return null;
}

export function integer(min: Bound, max?: Bound) {
  return z.number().superRefine((value, ctx) => {
    const problem = integerProblem(value, min, max);
    if (problem !== null) ruleIssue(ctx, problem.code, problem.message);
  });
}

export const atMost = (value: number, why?: string): Bound => ({
  value,
  message: `must be at most ${value}${why === undefined ? '' : ` (${why})`}`,
});
export const POSITIVE: Bound = { value: 1, message: 'must be positive' };
export const NOT_NEGATIVE: Bound = { value: 0, message: 'must not be negative' };

export const positiveInt = integer(POSITIVE);
export const nonNegativeInt = integer(NOT_NEGATIVE);
export const positiveIntUpTo = (max: Bound) => integer(POSITIVE, max);
export const nonNegativeIntUpTo = (max: Bound) => integer(NOT_NEGATIVE, max);

/** Sizes in logical pixels: font sizes, icon sizes. */
export const size = z.number().positive('must be positive');
/** Margins, paddings, radii and line widths, where 0 is allowed. */
export const length = z.number().nonnegative('must not be negative');
export const opacity = z.number().min(0, 'must be 0 to 1').max(1, 'must be 0 to 1');
