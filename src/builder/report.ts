import { findingLine, type Finding, type Severity } from './findings';

/**
 * The result of a check as the operator reads it (lines, ending with a summary grouped by
 * rule) and as a builder's back end reads it (one JSON document, described by
 * report.schema.json), with the exit code that says which of five ways it ended.
 */
export type Outcome = 'passed' | 'passed-with-warnings' | 'refused' | 'usage' | 'failed';

/** Exit codes of validate-config, check-release and android:project. */
export const EXIT_CODES: Readonly<Record<Outcome, number>> = Object.freeze({
  passed: 0,
  refused: 1,
  usage: 2,
  'passed-with-warnings': 3,
  failed: 4,
});

export type RuleSummary = {
  readonly code: string;
  readonly severity: Severity;
  readonly count: number;
  /** Where the rule was broken: the file or field of each finding, in order. */
  readonly places: readonly string[];
};

export type Summary = {
  readonly errors: number;
  readonly warnings: number;
  readonly notes: number;
  /** One entry per rule and severity, errors first, each group in the order first found. */
  readonly rules: readonly RuleSummary[];
};

export type Report = {
  readonly tool: string;
  readonly outcome: Outcome;
  readonly exitCode: number;
  /** The configuration file and the images folder checked, as shown to the user. */
  readonly config: string | null;
  readonly images: string | null;
  readonly findings: readonly Finding[];
  readonly summary: Summary;
  /** What went wrong when the tool could not do its work (outcome "usage" or "failed"). */
  readonly error: string | null;
};

const SEVERITY_ORDER: Readonly<Record<Severity, number>> = { error: 0, warning: 1, note: 2 };

/** Passed, passed with warnings, or refused: what the findings alone decide. */
export function outcomeOf(findings: readonly Finding[]): Outcome {
  if (findings.some((item) => item.severity === 'error')) return 'refused';
  if (findings.some((item) => item.severity === 'warning')) return 'passed-with-warnings';
  return 'passed';
}

export function summarise(findings: readonly Finding[]): Summary {
  const count = (severity: Severity) => findings.filter((f) => f.severity === severity).length;
  const rules = new Map<string, { code: string; severity: Severity; places: string[] }>();
  for (const item of findings) {
    const key = `${item.severity} ${item.code}`;
    let rule = rules.get(key);
    if (rule === undefined) {
      rule = { code: item.code, severity: item.severity, places: [] };
      rules.set(key, rule);
    }
    rule.places.push(item.file ?? item.path ?? '(root)');
  }
  return {
    errors: count('error'),
    warnings: count('warning'),
    notes: count('note'),
    rules: [...rules.values()]
      .map((rule, index) => ({ rule, index }))
      .sort(
        (a, b) =>
          SEVERITY_ORDER[a.rule.severity] - SEVERITY_ORDER[b.rule.severity] || a.index - b.index,
      )
      .map(({ rule }) => ({ ...rule, count: rule.places.length })),
  };
}

export function makeReport({
  tool,
  findings,
  config = null,
  images = null,
  outcome,
  error = null,
}: {
  readonly tool: string;
  readonly findings: readonly Finding[];
  readonly config?: string | null;
  readonly images?: string | null;
  /** Given for a usage error or a failure of the tool; otherwise taken from the findings. */
  readonly outcome?: Outcome;
  readonly error?: string | null;
}): Report {
  const ended = outcome ?? outcomeOf(findings);
  return {
    tool,
    outcome: ended,
    exitCode: EXIT_CODES[ended],
    config,
    images,
    findings,
    summary: summarise(findings),
    error,
  };
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** Places shown per rule in the summary; the rest are counted. */
const PLACES_SHOWN = 3;

/** The summary as lines: one per rule, with where it was broken. */
export function summaryLines({ summary }: Pick<Report, 'summary'>): string[] {
  const rules = summary.rules.filter((rule) => rule.severity !== 'note');
  if (rules.length === 0) return [];
  const counts = [
    summary.errors > 0 ? plural(summary.errors, 'error') : null,
    summary.warnings > 0 ? plural(summary.warnings, 'warning') : null,
  ].filter((part) => part !== null);
  return [
    `summary: ${counts.join(', ')}, by rule:`,
    ...rules.map(({ code, severity, count, places }) => {
      const shown = places.slice(0, PLACES_SHOWN).join(', ');
      const more = count > PLACES_SHOWN ? ` and ${count - PLACES_SHOWN} more` : '';
      return `  ${severity} ${code} x ${count}: ${shown}${more}`;
    }),
  ];
}

/**
 * The human form: notes on `out`; errors, warnings and the summary on `err`. The caller adds
 * its own last line (what passed or failed).
 */
export function humanLines(report: Report): { out: string[]; err: string[] } {
  const out: string[] = [];
  const err: string[] = [];
  for (const item of report.findings)
    (item.severity === 'note' ? out : err).push(findingLine(item));
  err.push(...summaryLines(report));
  return { out, err };
}

/** The machine form: one JSON document (report.schema.json). */
export function jsonText(report: Report): string {
  return `${JSON.stringify(report, null, 2)}\n`;
}
