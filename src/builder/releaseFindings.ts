import { formatPath } from '../config/BuildConfigError';
import { finding, type FieldSet, type Finding } from './findings';
import { field, list, text, type Json } from './rawJson';

/**
 * What a release must not carry: the demo's stand-ins for the app's own accounts. Each
 * line names the field and what to put there instead.
 */

/** The publisher id of Google's public AdMob test app and ad units. */
const GOOGLE_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

/** Domains reserved for examples and tests (RFC 2606, RFC 6761): they never reach a server. */
const RESERVED_TOP_LEVEL = ['example', 'test', 'invalid', 'localhost'];
const RESERVED_SECOND_LEVEL = ['example.com', 'example.net', 'example.org'];

export function reservedDomainOf(host: string): string | null {
  const name = host.toLowerCase().replace(/\.$/, '');
  for (const domain of [...RESERVED_SECOND_LEVEL, ...RESERVED_TOP_LEVEL]) {
    if (name === domain || name.endsWith(`.${domain}`)) return domain;
  }
  return null;
}

const PLACEHOLDER_WORDS = ['PLACEHOLDER', 'EXAMPLE', 'YOUR', 'XXXX', 'TEST', 'DUMMY', 'SAMPLE'];

/**
 * A key typed by hand rather than issued: runs of one repeated or counting character
 * ("0000", "ABCD", "1234", "9012") make up most of it, or it spells a placeholder word.
 * An issued key is random, and its runs average little more than one character.
 */
export function looksLikePlaceholderKey(key: string): boolean {
  const upper = key.toUpperCase();
  if (PLACEHOLDER_WORDS.some((word) => upper.includes(word))) return true;
  if (upper.length === 0) return false;
  const follows = (a: string, b: string) => {
    const x = a.charCodeAt(0);
    const y = b.charCodeAt(0);
    return y === x || y === x + 1 || (a === '9' && b === '0');
  };
  let runs = 1;
  for (let i = 1; i < upper.length; i += 1) {
    if (!follows(upper[i - 1]!, upper[i]!)) runs += 1;
  }
  return upper.length / runs >= 3;
}

const hostOf = (url: string): string | null => {
  try {
    return new URL(url).hostname;
  } catch {
    return null;
  }
};

export function releaseFindings(json: Json, reported: FieldSet): Finding[] {
  const findings: Finding[] = [];
  type Problem = { readonly code: string; readonly message: string } | null;
  const check = (path: (string | number)[], value: Json, problem: (value: string) => Problem) => {
    const where = formatPath(path);
    const raw = text(value);
    if (raw === undefined || reported.touches(where)) return;
    const found = problem(raw);
    if (found !== null) findings.push(finding('error', found.code, found.message, { path: where }));
  };

  // An AdMob id is the publisher's number and the unit's (or app's): either typed by hand
  // is a placeholder, like any other key.
  const admobId = (separator: string, what: string, fix: string) => (id: string) => {
    if (id.startsWith(`${GOOGLE_TEST_PUBLISHER}${separator}`)) {
      return { code: 'TEST_AD_ID', message: `is ${what}: ${fix}` };
    }
    const numbers = /^ca-app-pub-([0-9]+)[~/]([0-9]+)$/.exec(id);
    if (numbers !== null && numbers.slice(1).some((part) => looksLikePlaceholderKey(part))) {
      return {
        code: 'PLACEHOLDER_KEY',
        message: `looks like a placeholder, not an issued id: ${fix}`,
      };
    }
    return null;
  };
  const adUnit = admobId(
    '/',
    "one of Google's public test ad unit ids",
    "put the app's own AdMob ad unit id here (AdMob: Apps > Ad units)",
  );
  for (const listName of ['interstitialAdUnits', 'bannerAdUnits']) {
    list(field(json, listName)).forEach((unit, i) =>
      check([listName, i, 'adUnitId'], field(unit, 'adUnitId'), adUnit),
    );
  }
  check(
    ['native', 'admobAppId'],
    field(field(json, 'native'), 'admobAppId'),
    admobId(
      '~',
      "Google's public test app id",
      "put the app's own AdMob app id here (AdMob: App settings)",
    ),
  );

  for (const key of ['flurryAndroidApiKey', 'flurryIosApiKey']) {
    check([key], field(json, key), (value) =>
      looksLikePlaceholderKey(value)
        ? {
            code: 'PLACEHOLDER_KEY',
            message:
              "looks like a placeholder, not an issued key: put the app's Flurry API key here (Flurry: Admin > Apps)",
          }
        : null,
    );
  }

  const reservedHostText = (what: string, fix: string, url: string) => {
    const host = hostOf(url);
    const domain = host === null ? null : reservedDomainOf(host);
    return domain === null
      ? null
      : `${what} ${host} is under the reserved example domain "${domain}", which never reaches a server: ${fix}`;
  };
  const reservedHost = (what: string, fix: string) => (url: string) => {
    const message = reservedHostText(what, fix, url);
    return message === null ? null : { code: 'EXAMPLE_HOST', message };
  };
  check(['crashReporting', 'dsn'], field(field(json, 'crashReporting'), 'dsn'), (dsn) => {
    const fix = "put the DSN of the app's crash-report project here";
    const publicKey = /^https:\/\/([^@/]*)@/.exec(dsn)?.[1];
    const placeholder = publicKey !== undefined && looksLikePlaceholderKey(publicKey);
    const host = reservedHostText('its host', fix, dsn);
    if (!placeholder) {
      return host === null
        ? null
        : { code: 'EXAMPLE_HOST', message: host.replace(/^its host/, 'host') };
    }
    return {
      code: 'PLACEHOLDER_KEY',
      message:
        host === null
          ? `has a placeholder key, not an issued one: ${fix}`
          : `has a placeholder key, and ${host}`,
    };
  });
  check(
    ['eventServer', 'baseUrl'],
    field(field(json, 'eventServer'), 'baseUrl'),
    reservedHost('host', "put the address of the builder's event server here"),
  );
  list(field(json, 'activities')).forEach((entry, i) => {
    const activity = field(entry, 'activity');
    if (field(activity, 'kind') !== 'about_activity') return;
    check(
      ['activities', i, 'activity', 'hubPageUrl'],
      field(activity, 'hubPageUrl'),
      reservedHost('host', "put the address of the publisher's hub page here"),
    );
  });
  return findings;
}
