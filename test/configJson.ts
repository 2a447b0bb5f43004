import shipped from '../build-config/app.json';

/** A JSON value as a test may reach into it. */
export type JsonObject = { [key: string]: unknown };

/** A fresh, mutable copy of the shipped build configuration file. */
export function shippedConfigJson(): JsonObject {
  return JSON.parse(JSON.stringify(shipped)) as JsonObject;
}

/** Marks a field to delete in `withValueAt`. */
export const REMOVED = Symbol('removed');

/**
 * The shipped file with one value replaced, addressed by the same path text
 * that the schema's messages use: `activities[1].displayStyles["/dashboard_…"].image`.
 */
export function withValueAt(path: string, value: unknown): JsonObject {
  const json = shippedConfigJson();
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

/** The shipped file after an arbitrary edit. */
export function withChange(change: (json: JsonObject) => void): JsonObject {
  const json = shippedConfigJson();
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
