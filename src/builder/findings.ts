/**
 * What the checks of a build's inputs report: one line each, naming the field path
 * (or the image file) and the rule. Errors stop the build; warnings are shown and let a
 * preview build go on; notes say what a check did on its own.
 */
export type Severity = 'error' | 'warning' | 'note';

export type Finding = {
  readonly severity: Severity;
  readonly where: string;
  readonly rule: string;
};

export const finding = (severity: Severity, where: string, rule: string): Finding =>
  Object.freeze({ severity, where, rule });

export const findingLine = ({ severity, where, rule }: Finding): string =>
  `${severity}: ${where}: ${rule}`;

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
