/*
 * Checks the preview's analytics port through a fake developer log: an event becomes exactly one
 * line made of prefix, name and JSON parameters, while the set-up calls write nothing.
 */
import { FakeLog } from '../log/fake';
import { createPreviewFlurry } from './createPreviewFlurry.web';

const KEYS = { androidApiKey: 'ANDROIDKEY0123456789', iosApiKey: 'IOSKEY01234567890123' };

describe('browser preview analytics', () => {
  // The expected JSON follows the order in which the parameters are written, so reordering a
  // record here changes its line; an empty record still prints {}.
  it.each<{ name: string; parameters: Record<string, string>; line: string }>([
    {
      name: 'v3-navigation',
      parameters: { to: 'WhatsappActivity' },
      line: 'Analytics event v3-navigation {"to":"WhatsappActivity"}',
    },
    {
      name: 'v3-app-launch',
      parameters: { builderVersion: '3.1.4', packageName: 'com.example.app', projectId: '42' },
      line: 'Analytics event v3-app-launch {"builderVersion":"3.1.4","packageName":"com.example.app","projectId":"42"}',
    },
    { name: 'v3-empty', parameters: {}, line: 'Analytics event v3-empty {}' },
  ])('writes $name as one developer-log line', async ({ name, parameters, line }) => {
    const log = new FakeLog();
    await createPreviewFlurry(log).logEvent(name, parameters);
    expect(log.lines).toEqual([line]);
  });

  it('keeps the set-up, and so the API keys, out of the log', () => {
    const log = new FakeLog();
    const flurry = createPreviewFlurry(log);
    flurry.start({
      ...KEYS,
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
    });
    flurry.setUserId('42');
    flurry.setVersionName('3.1.4');
    // An empty log is stricter than searching for the keys: the user id and version name must not
    // appear either.
    expect(log.lines).toEqual([]);
  });
});
