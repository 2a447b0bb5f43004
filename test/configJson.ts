import { join } from 'path';

import testApp from '../build-config/app.json';
import type { StickerPack } from '../src/config/types';

// Jest maps the import above to the app.json of the test app that this run uses
// (test/apps/<name>/, see jest.config.js), never to the shipped build configuration.
declare const __TEST_APP__: string | undefined;

/** The name of the test app this run uses: a folder of test/apps/. */
export const TEST_APP = typeof __TEST_APP__ === 'string' ? __TEST_APP__ : 'default';

/** The folder whose `downloaded_assets/...` holds the test app's images, keyed like the app's. */
export const TEST_APP_ASSETS_ROOT = join(__dirname, 'apps', TEST_APP);

/** A JSON value as a test may reach into it. */
export type JsonObject = { [key: string]: unknown };

/** A fresh, mutable copy of the test app's build configuration file. */
export function testConfigJson(): JsonObject {
  return JSON.parse(JSON.stringify(testApp)) as JsonObject;
}
/** Marks a field to delete in `withValueAt`. */
export const REMOVED = Symbol('removed');

/**
 * The test app's file with one value replaced, addressed by the same path text
 * that the schema's messages use: `activities[1].displayStyles["/dashboard_…"].image`.
 */
export function withValueAt(path: string, value: unknown): JsonObject {
  const json = testConfigJson();
  const keys = parsePath(path);
  const last = keys.pop()!;
  let node: unknown = json;
  for (const key of keys) {
    node = (node as Record<string | number, unknown>)[key];
    if (typeof node !== 'object' || node === null) throw new Error(`No object at ${path}`);
  }
  const parent = node as Record<string | number, unknown>;
  if (value === REMOVED) delete parent[last];
  else parent[last] = value;
  return json;
}

/** The test app's file after an arbitrary edit. */
export function withChange(change: (json: JsonObject) => void): JsonObject {
  const json = testConfigJson();
  change(json);
  return json;
}

function parsePath(path: string): (string | number)[] {
  const keys: (string | number)[] = [];
  const token = /\.?([A-Za-z_$][\w$]*)|\[(\d+)\]|\[("(?:[^"\\]|\\.)*")\]/y;
  while (token.lastIndex < path.length) {
    const start = token.lastIndex;
    const match = token.exec(path);
    if (match === null) throw new Error(`Bad path ${path} at ${start}`);
    const [, name, index, quoted] = match;
    keys.push(name ?? (index !== undefined ? Number(index) : (JSON.parse(quoted!) as string)));
  }
  return keys;
}

/** The packs of the test app's sticker activity at `route`, as its pack list holds them. */
export function testAppPacks(route: string): readonly StickerPack[] {
  const entry = (testConfigJson().activities as { activity: JsonObject }[]).find(
    ({ activity }) => activity.route === route,
  );
  const packs = entry?.activity.packs;
  if (!Array.isArray(packs)) throw new Error(`The test app has no sticker activity ${route}`);
  return packs as StickerPack[];
}
