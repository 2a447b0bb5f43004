import { BuildConfigError, formatPath } from '../config/BuildConfigError';
import { parseBuildConfig, type BuildConfigJson } from '../config/schema';
import {
  ASSET_PREFIX,
  assetReferences,
  distinctKeys,
  isSafeAssetKey,
  type AssetReference,
} from './assetReferences';
import { parseConfigText } from './configText';
import { FieldSet, finding, type Finding } from './findings';
import { packFindings } from './packFindings';
import { field, list, text, type Json } from './rawJson';
import { releaseFindings } from './releaseFindings';

/** What a full decode of an image found. */
export type DecodedImage = {
  readonly format: string;
  readonly width: number;
  readonly height: number;
};

/** Where the images come from: a folder on disk for the scripts, a table in tests. */
export type ImageFiles = {
  /** The file's bytes, or null when there is no such file. */
  readonly read: (key: string) => Uint8Array | null;
  /** Decodes every pixel; rejects with the decoder's message when the data is broken. */
  readonly decode: (bytes: Uint8Array) => Promise<DecodedImage>;
  /** How a finding names the file of `key`. */
  readonly shown: (key: string) => string;
  /**
   * What is wrong with the images folder as a whole for these keys (it does not exist, is a
   * file, holds none of them), or null: one line then stands for every image.
   */
  readonly folderProblem?: (keys: readonly string[]) => { file: string; message: string } | null;
  /** Images checked at once (decoding runs off the main thread). */
  readonly concurrency?: number;
};

export type BuildInputsCheck = {
  /** Errors first, then warnings, then notes; each group in the order found. */
  readonly findings: readonly Finding[];
  /** The checked configuration, when the schema passed. */
  readonly config: BuildConfigJson | null;
  /** The distinct image keys of the configuration, sorted. */
  readonly keys: readonly string[];
};

const FORMAT_OF_EXTENSION: Readonly<Record<string, string>> = {
  png: 'png',
  jpg: 'jpeg',
  jpeg: 'jpeg',
  webp: 'webp',
};

const SEVERITY_ORDER = { error: 0, warning: 1, note: 2 } as const;

/**
 * Every build reads and checks the configuration whole (the bundles hold it without its
 * pack lists, which are packaged as data): a file this large is a mistake (the largest
 * real app, 32 packs of 543 stickers, is about 200 KB), and would cost minutes and
 * gigabytes to build.
 */
export const MAX_CONFIG_BYTES = 4 * 1024 * 1024;

const megabytes = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(1)} MB`;

/** Characters that turn the direction of the text after them (U+202A to U+202E). */
const DIRECTION_CONTROLS = /[\u202a-\u202e]/g;
const DIRECTION_CONTROL_NAMES: Readonly<Record<string, string>> = {
  '\u202a': 'left-to-right embedding',
  '\u202b': 'right-to-left embedding',
  '\u202c': 'pop directional formatting',
  '\u202d': 'left-to-right override',
  '\u202e': 'right-to-left override',
};

function directionControlNote(title: string): Finding | null {
  const found = [...new Set(title.match(DIRECTION_CONTROLS) ?? [])];
  if (found.length === 0) return null;
  const named = found
    .map(
      (ch) => `U+${ch.codePointAt(0)!.toString(16).toUpperCase()} (${DIRECTION_CONTROL_NAMES[ch]})`,
    )
    .join(', ');
  return finding(
    'note',
    'DIRECTION_CONTROL',
    `holds ${named}, which reorders the text after it wherever the title is shown (the launcher, the store, WhatsApp's publisher line): keep it only if the title needs it`,
    { path: 'appTitle' },
  );
}

/**
 * Everything a build needs from the builder, in one pass: the file reads as JSON, passes
 * the schema, names images that exist and decode as what their names say, and its packs
 * keep WhatsApp's rules (warnings for a preview, errors for a release, which also refuses
 * the demo's test ids and placeholder keys). A value that one check has reported is not
 * followed by the checks that depend on it, so one slip gives one line.
 */
export async function checkBuildInputs(
  configBytes: Uint8Array,
  configName: string,
  images: ImageFiles,
  { release }: { readonly release: boolean },
): Promise<BuildInputsCheck> {
  if (configBytes.length > MAX_CONFIG_BYTES) {
    const problem = `is ${megabytes(configBytes.length)}; a build configuration may be at most ${megabytes(MAX_CONFIG_BYTES)} (every build reads and checks it whole)`;
    return {
      findings: [finding('error', 'CONFIG_TOO_LARGE', problem, { file: configName })],
      config: null,
      keys: [],
    };
  }
  const parsed = parseConfigText(configBytes, configName);
  if (!parsed.ok) {
    return {
      findings: [finding('error', parsed.code, parsed.problem, { file: configName })],
      config: null,
      keys: [],
    };
  }
  const findings: Finding[] = [...parsed.notes];
  const { json } = parsed;

  let config: BuildConfigJson | null = null;
  const reportedPaths = new Set<string>();
  try {
    config = parseBuildConfig(json);
  } catch (error) {
    if (!(error instanceof BuildConfigError)) throw error;
    for (const { path, rule, code, covers = [] } of error.fields) {
      findings.push(finding('error', code, rule, { path }));
      reportedPaths.add(path);
      for (const covered of covers) reportedPaths.add(covered);
    }
  }
  const title = field(json, 'appTitle');
  const titleNote = typeof title === 'string' ? directionControlNote(title) : null;
  if (titleNote !== null) findings.push(titleNote);

  const references = assetReferences(json).filter((reference) => {
    if (!reportedPaths.has(reference.field) && !isSafeAssetKey(reference.key)) {
      findings.push(
        finding(
          'error',
          'ASSET_PATH',
          `must be a plain file name under "${ASSET_PREFIX}" (letters, digits, "_", "-", ".")`,
          { path: reference.field },
        ),
      );
      reportedPaths.add(reference.field);
    }
    return !reportedPaths.has(reference.field);
  });
  const reported = new FieldSet(reportedPaths);
  const packOf = packNames(json);

  const usable = new Map<string, Uint8Array>();
  const named = byKey(references);
  const folder = images.folderProblem?.([...named.keys()]) ?? null;
  if (folder !== null) {
    findings.push(finding('error', 'IMAGES_FOLDER', folder.message, { file: folder.file }));
  } else {
    const problems = await mapConcurrently(
      [...named.keys()],
      images.concurrency ?? 1,
      async (key) => {
        const bytes = images.read(key);
        return { key, bytes, problem: await imageProblem(bytes, key, images) };
      },
    );
    for (const { key, bytes, problem } of problems) {
      if (problem === null) usable.set(key, bytes!);
      else {
        const path = named.get(key)!;
        findings.push(
          finding('error', problem.code, problem.message, {
            file: images.shown(key),
            path,
            pack: packOf(path),
          }),
        );
      }
    }
  }

  // One at a time, not spread into push: a configuration may hold any number of stickers.
  const severity = release ? 'error' : 'warning';
  for (const item of packFindings(json, { usable: (key) => usable.get(key) }, severity, reported)) {
    findings.push(item);
  }
  if (release) for (const item of releaseFindings(json, reported)) findings.push(item);

  const ordered = findings
    .map((item, index) => ({ item, index }))
    .sort(
      (a, b) =>
        SEVERITY_ORDER[a.item.severity] - SEVERITY_ORDER[b.item.severity] || a.index - b.index,
    )
    .map(({ item }) => item);
  return { findings: ordered, config, keys: distinctKeys(references) };
}

/** Each key once, with the first field that names it. */
function byKey(references: readonly AssetReference[]): Map<string, string> {
  const named = new Map<string, string>();
  for (const { key, field } of references) if (!named.has(key)) named.set(key, field);
  return named;
}

/** The pack whose field `path` lies in, by name, or null. */
function packNames(json: Json): (path: string) => string | null {
  const names = new Map<string, string>();
  list(field(json, 'activities')).forEach((entry, i) =>
    list(field(field(entry, 'activity'), 'packs')).forEach((pack, p) => {
      const name = text(field(pack, 'name'));
      if (name !== undefined)
        names.set(formatPath(['activities', i, 'activity', 'packs', p]), name);
    }),
  );
  return (path) => {
    const pack = /^activities\[\d+\]\.activity\.packs\[\d+\]/.exec(path)?.[0];
    return pack === undefined ? null : (names.get(pack) ?? null);
  };
}

/** `work` over `items`, at most `limit` at a time; results in the order of `items`. */
async function mapConcurrently<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    for (let i = next++; i < items.length; i = next++) results[i] = await work(items[i]!);
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(limit, items.length)) }, worker));
  return results;
}

type ImageProblem = { readonly code: string; readonly message: string };

async function imageProblem(
  bytes: Uint8Array | null,
  key: string,
  images: ImageFiles,
): Promise<ImageProblem | null> {
  if (bytes === null) return { code: 'IMAGE_MISSING', message: 'is missing' };
  if (bytes.length === 0) return { code: 'IMAGE_EMPTY', message: 'is empty (0 bytes)' };
  let decoded: DecodedImage;
  try {
    decoded = await images.decode(bytes);
  } catch (error) {
    return {
      code: 'IMAGE_UNREADABLE',
      message: `does not decode as an image: ${(error as Error).message}`,
    };
  }
  const extension = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
  const expected = FORMAT_OF_EXTENSION[extension];
  if (expected === undefined) {
    return {
      code: 'IMAGE_EXTENSION',
      message: `has the extension ".${extension}": use ".png", ".jpg", ".jpeg" or ".webp"`,
    };
  }
  if (decoded.format !== expected) {
    return {
      code: 'IMAGE_FORMAT',
      message: `is a ${decoded.format.toUpperCase()} image (${decoded.width} x ${decoded.height}), but its name ends in ".${extension}"`,
    };
  }
  return null;
}
