import { WHATSAPP_STICKERS_ERROR_KINDS } from '../stickers/whatsappStickersErrorKinds';

/**
 * What the checks of a build's inputs report: one finding each, naming the field path
 * (or the file) and the rule. Errors stop the build; warnings are shown and let a
 * preview build go on; notes say what a check did on its own.
 */
export type Severity = 'error' | 'warning' | 'note';

export type Finding = {
  readonly severity: Severity;
  /** The rule, in upper snake case: one of WhatsApp's twelve codes, or one of ours. */
  readonly code: string;
  /** The field of the configuration, as `formatPath` writes it, or null. */
  readonly path: string | null;
  /** The file the finding is about (an image or the configuration itself), or null. */
  readonly file: string | null;
  /** The name of the sticker pack the finding is about, or null. */
  readonly pack: string | null;
  /** What is wrong, and where it helps, what to do. */
  readonly message: string;
};

export type FindingPlace = {
  readonly path?: string | null;
  readonly file?: string | null;
  readonly pack?: string | null;
};

export const finding = (
  severity: Severity,
  code: string,
  message: string,
  { path = null, file = null, pack = null }: FindingPlace = {},
): Finding => Object.freeze({ severity, code, path, file, pack, message });

const WHATSAPP_CODES: ReadonlySet<string> = new Set(
  WHATSAPP_STICKERS_ERROR_KINDS.map((kind) => kind.code),
);

/**
 * The finding as one line: "<severity>: <file or field>[ (pack "…")]: <message>", with
 * WhatsApp's code after a pack rule (the code the phone would report) and, for a file, the
 * field that names it.
 */
export function findingLine({ severity, code, path, file, pack, message }: Finding): string {
  const where = file ?? path ?? '(root)';
  const packName = pack === null ? '' : ` (pack ${JSON.stringify(pack)})`;
  const whatsappCode = WHATSAPP_CODES.has(code) && !message.includes(code) ? ` (${code})` : '';
  const namedBy = file !== null && path !== null ? ` (named by ${path})` : '';
  return `${severity}: ${where}${packName}: ${message}${whatsappCode}${namedBy}`;
}

/** Field paths as the schema's messages write them, to tell whether a check touches one. */
export class FieldSet {
  private readonly paths: Set<string>;

  constructor(paths: Iterable<string>) {
    this.paths = new Set(paths);
  }

  /** True when `path` itself or anything inside it has been reported already. */
  touches(path: string): boolean {
    for (const reported of this.paths) {
      if (reported === path || reported.startsWith(`${path}.`) || reported.startsWith(`${path}[`)) {
        return true;
      }
    }
    return false;
  }
}
