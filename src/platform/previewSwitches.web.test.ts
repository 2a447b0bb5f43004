/*
 * Feeds query strings to parsePreviewSwitches and compares the whole result with a local copy of
 * the defaults. The first table gives accepted input with just the fields that differ from the
 * defaults; the second gives refused input, which must leave every field at its default. Because
 * the whole object is compared, a switch that disturbs another field fails too.
 */
import { parsePreviewSwitches, type PreviewSwitches } from './previewSwitches.web';

/**
 * Repeats the parser's unexported defaults, so a changed default has to be changed here as well.
 */
const DEFAULTS: PreviewSwitches = {
  apiLevel: 34,
  whatsappInstalled: false,
  adsNoFill: false,
  consent: 'not_required',
  liveTelemetry: false,
  addedPacks: [],
};

describe('parsePreviewSwitches', () => {
  it.each<[string, Partial<PreviewSwitches>]>([
    ['', {}],
    ['?', {}],
    ['?apiLevel=19', { apiLevel: 19 }],
    ['apiLevel=20', { apiLevel: 20 }],
    ['?apiLevel=1', { apiLevel: 1 }],
    ['?apiLevel=999', { apiLevel: 999 }],
    ['?whatsapp=installed', { whatsappInstalled: true }],
    ['?ads=nofill', { adsNoFill: true }],
    ['?consent=required', { consent: 'required' }],
    ['?consent=obtained', { consent: 'obtained' }],
    ['?consent=not_required', { consent: 'not_required' }],
    ['?telemetry=live', { liveTelemetry: true }],
    [
      '?apiLevel=19&whatsapp=installed&ads=nofill&consent=required',
      { apiLevel: 19, whatsappInstalled: true, adsNoFill: true, consent: 'required' },
    ],
    ['?added=0,2', { addedPacks: [0, 2] }],
    ['?added=1,x,-1,01,,3', { addedPacks: [1, 3] }],
    ['?apiLevel=19&apiLevel=30', { apiLevel: 19 }],
    ['?unknown=1&apiLevel=25', { apiLevel: 25 }],
  ])('reads %p', (search, switches) => {
    expect(parsePreviewSwitches(search)).toEqual({ ...DEFAULTS, ...switches });
  });

  // "+19" and "%2019" both decode to " 19", which the digit pattern rejects; "1000" fails on its
  // fourth digit.
  it.each([
    '?apiLevel=',
    '?apiLevel=abc',
    '?apiLevel=0',
    '?apiLevel=-19',
    '?apiLevel=+19',
    '?apiLevel=019',
    '?apiLevel=19.5',
    '?apiLevel=1e2',
    '?apiLevel=%2019',
    '?apiLevel=1000',
    '?whatsapp=',
    '?whatsapp=true',
    '?whatsapp=Installed',
    '?ads=none',
    '?ads=NOFILL',
    '?consent=',
    '?consent=REQUIRED',
    '?consent=unknown',
    '?Consent=required',
    '?telemetry=',
    '?telemetry=LIVE',
    '?telemetry=on',
  ])('falls back to the defaults for %p', (search) => {
    expect(parsePreviewSwitches(search)).toEqual(DEFAULTS);
  });
});
