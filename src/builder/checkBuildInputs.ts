import { BuildConfigError } from '../config/BuildConfigError';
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
  const parsed = parseConfigText(configBytes, configName);
  if (!parsed.ok) {
    return { findings: [finding('error', configName, parsed.problem)], config: null, keys: [] };
  }
  const findings: Finding[] = [...parsed.notes];
  const { json } = parsed;

  let config: BuildConfigJson | null = null;
  const reportedPaths: string[] = [];
  try {
    config = parseBuildConfig(json);
  } catch (error) {
    if (!(error instanceof BuildConfigError)) throw error;
    for (const { path, rule } of error.fields) {
      findings.push(finding('error', path, rule));
      reportedPaths.push(path);
    }
  }

  const references = assetReferences(json).filter((reference) => {
    if (!reportedPaths.includes(reference.field) && !isSafeAssetKey(reference.key)) {
      findings.push(
        finding(
          'error',
          reference.field,
          `must be a plain file name under "${ASSET_PREFIX}" (letters, digits, "_", "-", ".")`,
        ),
      );
      reportedPaths.push(reference.field);
    }
    return !reportedPaths.includes(reference.field);
  });
  const reported = new FieldSet(reportedPaths);

  const usable = new Map<string, Uint8Array>();
  for (const [key, named] of byKey(references)) {
    const problem = await imageProblem(key, images);
    if (problem === null) usable.set(key, images.read(key)!);
    else findings.push(finding('error', images.shown(key), `${problem} (named by ${named})`));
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

async function imageProblem(key: string, images: ImageFiles): Promise<string | null> {
  const bytes = images.read(key);
  if (bytes === null) return 'is missing';
  if (bytes.length === 0) return 'is empty (0 bytes)';
  let decoded: DecodedImage;
  try {
    decoded = await images.decode(bytes);
  } catch (error) {
    return `does not decode as an image: ${(error as Error).message}`;
  }
  const extension = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
  const expected = FORMAT_OF_EXTENSION[extension];
  if (expected === undefined) {
    return `has the extension ".${extension}": use ".png", ".jpg", ".jpeg" or ".webp"`;
  }
  if (decoded.format !== expected) {
    return `is a ${decoded.format.toUpperCase()} image (${decoded.width} x ${decoded.height}), but its name ends in ".${extension}"`;
  }
  return null;
}
