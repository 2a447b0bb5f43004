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
  const check = (
    path: (string | number)[],
    value: Json,
    problem: (value: string) => string | null,
  ) => {
    const where = formatPath(path);
    const raw = text(value);
    if (raw === undefined || reported.touches(where)) return;
    const rule = problem(raw);
    if (rule !== null) findings.push(finding('error', where, rule));
  };

  const testAdUnit = (id: string) =>
    id.startsWith(`${GOOGLE_TEST_PUBLISHER}/`)
      ? "is one of Google's public test ad unit ids: put the app's own AdMob ad unit id here (AdMob: Apps > Ad units)"
      : null;
  for (const listName of ['interstitialAdUnits', 'bannerAdUnits']) {
    list(field(json, listName)).forEach((unit, i) =>
      check([listName, i, 'adUnitId'], field(unit, 'adUnitId'), testAdUnit),
    );
  }
  check(['native', 'admobAppId'], field(field(json, 'native'), 'admobAppId'), (id) =>
    id.startsWith(`${GOOGLE_TEST_PUBLISHER}~`)
      ? "is Google's public test app id: put the app's own AdMob app id here (AdMob: App settings)"
      : null,
  );

  for (const key of ['flurryAndroidApiKey', 'flurryIosApiKey']) {
    check([key], field(json, key), (value) =>
      looksLikePlaceholderKey(value)
        ? "looks like a placeholder, not an issued key: put the app's Flurry API key here (Flurry: Admin > Apps)"
        : null,
    );
  }

  const reservedHost = (what: string, fix: string) => (url: string) => {
    const host = hostOf(url);
    const domain = host === null ? null : reservedDomainOf(host);
    return domain === null
      ? null
      : `${what} ${host} is under the reserved example domain "${domain}", which never reaches a server: ${fix}`;
  };
  check(['crashReporting', 'dsn'], field(field(json, 'crashReporting'), 'dsn'), (dsn) => {
    const fix = "put the DSN of the app's crash-report project here";
    const publicKey = /^https:\/\/([^@/]*)@/.exec(dsn)?.[1];
    const placeholder = publicKey !== undefined && looksLikePlaceholderKey(publicKey);
    const host = reservedHost('its host', fix)(dsn);
    if (!placeholder) return host === null ? null : host.replace(/^its host/, 'host');
    return host === null
      ? `has a placeholder key, not an issued one: ${fix}`
      : `has a placeholder key, and ${host}`;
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
