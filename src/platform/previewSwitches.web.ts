/** Query switches of the browser preview that stand in for what a device would decide. */
export type PreviewSwitches = {
  /** ?apiLevel=N: the Android API level the preview pretends to run on. */
  readonly apiLevel: number;
  /** ?whatsapp=installed: the sticker exporter answers as if WhatsApp were installed. */
  readonly whatsappInstalled: boolean;
  /** ?ads=nofill: every ad request fails with no fill. */
  readonly adsNoFill: boolean;
  /** ?consent=required|obtained|not_required: the consent status the stand-in reports. */
  readonly consent: 'required' | 'obtained' | 'not_required';
  /**
   * ?telemetry=live: the event server's pings and reports and the crash reports are sent to
   * the configured services. Without it they go nowhere and are written to the developer log,
   * so that previewing a customer's app never counts in that customer's figures.
   */
  readonly liveTelemetry: boolean;
  /** ?added=0,2: the packs at these positions of each sticker activity are already in WhatsApp. */
  readonly addedPacks: readonly number[];
};

const DEFAULTS: PreviewSwitches = Object.freeze({
  apiLevel: 34,
  whatsappInstalled: false,
  adsNoFill: false,
  consent: 'not_required',
  liveTelemetry: false,
  addedPacks: Object.freeze([]),
});

// A plain positive decimal of at most three digits; "1e2", "+19", "019" or
// "34.5" fall back to the default rather than being read loosely.
const API_LEVEL = /^[1-9][0-9]{0,2}$/;
const CONSENT_VALUES: readonly PreviewSwitches['consent'][] = [
  'required',
  'obtained',
  'not_required',
];

// Positions as plain decimals ("0", "12"); anything else in the list is left out.
const PACK_POSITION = /^(0|[1-9][0-9]{0,3})$/;

function packPositions(value: string | null): readonly number[] {
  if (value === null) return DEFAULTS.addedPacks;
  return Object.freeze(
    value
      .split(',')
      .filter((part) => PACK_POSITION.test(part))
      .map(Number),
  );
}

function isConsent(value: string | null): value is PreviewSwitches['consent'] {
  return CONSENT_VALUES.some((known) => known === value);
}

/** Reads the switches from a location's search part ("?a=b&…" or "a=b&…"). */
export function parsePreviewSwitches(search: string): PreviewSwitches {
  const params = new URLSearchParams(search);
  const apiLevel = params.get('apiLevel');
  const consent = params.get('consent');
  return Object.freeze({
    apiLevel: apiLevel !== null && API_LEVEL.test(apiLevel) ? Number(apiLevel) : DEFAULTS.apiLevel,
    whatsappInstalled: params.get('whatsapp') === 'installed',
    adsNoFill: params.get('ads') === 'nofill',
    consent: isConsent(consent) ? consent : DEFAULTS.consent,
    addedPacks: packPositions(params.get('added')),
    liveTelemetry: params.get('telemetry') === 'live',
  });
}

const SWITCH_KEYS = ['whatsapp', 'apiLevel', 'ads', 'consent', 'added', 'telemetry'] as const;

/**
 * The switch pairs of a search part, as given ("?whatsapp=installed&ads=nofill"), or ""
 * when it has none; other keys are left out.
 */
export function previewQueryOf(search: string): string {
  const kept = new URLSearchParams();
  for (const [key, value] of new URLSearchParams(search))
    if (SWITCH_KEYS.some((known) => known === key)) kept.append(key, value);
  const query = kept.toString();
  return query === '' ? '' : `?${query}`;
}

let loadedSearch: string | undefined;

/** The search part of the page's address as it was loaded. */
function searchAtLoad(): string {
  loadedSearch ??=
    typeof window === 'undefined' || window.location === undefined ? '' : window.location.search;
  return loadedSearch;
}

let cached: PreviewSwitches | undefined;

/** The switches of the page as it was loaded; later changes of the URL are not seen. */
export function previewSwitches(): PreviewSwitches {
  cached ??= parsePreviewSwitches(searchAtLoad());
  return cached;
}

/** The switches of the loaded page as a query, carried into every address the app shows. */
export function loadedPreviewQuery(): string {
  return previewQueryOf(searchAtLoad());
}
