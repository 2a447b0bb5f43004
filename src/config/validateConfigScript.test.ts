/*
 * Runs the configuration checker as a separate Node process and judges it by exit code and output
 * alone. Each case writes its JSON text into one temporary directory, which is made before the
 * first test and removed after the last; validate() returns what the process left behind.
 */
import { spawnSync } from 'child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { TEST_APP_ASSETS_ROOT, testConfigJson, withValueAt } from '../../test/configJson';

// The check that `npm run validate-config` runs, driven as a developer would.
const root = join(__dirname, '..', '..');
const script = join(root, 'scripts', 'validate-config.mjs');
let dir: string;

// Each run starts Node and decodes every image of the test app: seconds on a busy machine.
jest.setTimeout(60_000);

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'validate-config-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function validate(name: string, contents: string) {
  const file = join(dir, name);
  writeFileSync(file, contents);
  const images = join(TEST_APP_ASSETS_ROOT, 'downloaded_assets');
  // process.execPath runs the script with the same Node binary as the tests. The call blocks until
  // the process ends, so status and both streams are complete on return.
  const run = spawnSync(process.execPath, [script, file, '--images', images], {
    cwd: root,
    encoding: 'utf8',
  });
  return { file, status: run.status, stdout: run.stdout, stderr: run.stderr };
}

describe('validate-config', () => {
  it('passes a valid file and says so', () => {
    const { file, status, stdout } = validate('ok.json', JSON.stringify(testConfigJson()));
    expect(status).toBe(0);
    expect(stdout.trim()).toBe(`build configuration OK: ${file}`);
  });

  // Each row breaks one thing. In the route, 1734567890 has the required 10 digits, but A1B2C3D4E5
  // is upper case, which alone makes it invalid.
  it.each([
    [
      'a broken route',
      JSON.stringify(
        withValueAt('activities[1].activity.route', '/dashboard_1734567890_A1B2C3D4E5'),
      ),
      'activities[1].activity.route: must be "/dashboard_" + 10 digits + "_" + 10 lower-case hex digits',
    ],
    [
      'an http event server',
      JSON.stringify(withValueAt('eventServer.baseUrl', 'http://events.brivane.example')),
      'eventServer.baseUrl: must be an https URL',
    ],
    ['text that is not JSON', '{"appTitle": ', 'is not valid JSON: Unexpected end of JSON input'],
  ])('rejects %s with exit code 1 and names the problem', (_, contents, message) => {
    const { status, stdout, stderr } = validate('broken.json', contents);
    expect(status).toBe(1);
    expect(stdout).toBe('');
    expect(stderr).toContain(message);
  });
});
