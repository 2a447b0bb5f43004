import type { z } from 'zod';

type Issue = z.core.$ZodIssue;

const TYPE_NAMES: Readonly<Record<string, string>> = {
  string: 'text',
  number: 'a number',
  int: 'an integer',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object',
  record: 'an object',
  null: 'null',
};

/**
 * One broken rule: the field path, as `formatPath` writes it, the rule, and the code that
 * reports group it under. `covers` lists further fields that this one line accounts for.
 */
export type ConfigProblem = {
  readonly path: string;
  readonly rule: string;
  readonly code: string;
  readonly covers?: readonly string[];
};

/** The build configuration broke one or more rules; `problems` holds one "<field path>: <rule>" line each. */
export class BuildConfigError extends Error {
  readonly problems: readonly string[];
  readonly fields: readonly ConfigProblem[];

  constructor(issues: readonly Issue[]) {
    const fields = joinMisspeltKeys(issues.flatMap(describeIssue));
    const problems = fields.map(({ path, rule }) => `${path}: ${rule}`);
    const count = `${problems.length} problem${problems.length === 1 ? '' : 's'}`;
    super([`Invalid build configuration (${count}):`, ...problems.map((p) => `  ${p}`)].join('\n'));
    this.name = 'BuildConfigError';
    this.problems = Object.freeze(problems);
    this.fields = Object.freeze(fields);
  }
}

/** `activities[1].displayStyles["/dashboard_…"].image`: the path as one would write it to reach the value. */
export function formatPath(path: readonly PropertyKey[]): string {
  if (path.length === 0) return '(root)';
  return path
    .map((segment, i) => {
      if (typeof segment === 'number') return `[${segment}]`;
      const key = String(segment);
      if (!/^[A-Za-z_$][A-Za-z0-9_$]*$/.test(key)) return `[${JSON.stringify(key)}]`;
      return i === 0 ? key : `.${key}`;
    })
    .join('');
}

const quote = (value: unknown) => JSON.stringify(value);

/** Too many entries in a list, too long a text; any other bound is a range. */
const TOO_BIG_CODES: Readonly<Record<string, string>> = { array: 'TOO_MANY', string: 'TOO_LONG' };

function describeIssue(issue: Issue): ConfigProblem[] {
  const at = (path: readonly PropertyKey[], rule: string, code: string) => ({
    path: formatPath(path),
    rule,
    code,
  });
  switch (issue.code) {
    case 'unrecognized_keys':
      return issue.keys.map((key) => at([...issue.path, key], 'unknown key', 'UNKNOWN_KEY'));
    case 'invalid_type':
      return [
        issue.input === undefined
          ? at(issue.path, 'is required', 'REQUIRED')
          : at(issue.path, `must be ${TYPE_NAMES[issue.expected] ?? issue.expected}`, 'WRONG_TYPE'),
      ];
    case 'invalid_value':
      return [at(issue.path, `must be ${issue.values.map(quote).join(' or ')}`, 'NOT_ALLOWED')];
    case 'invalid_union':
      // A discriminated union names the kinds it knows; any other union has its own message.
      if ('options' in issue && Array.isArray(issue.options)) {
        return [
          at(issue.path, `must be one of ${issue.options.map(quote).join(', ')}`, 'NOT_ALLOWED'),
        ];
      }
      return [at(issue.path, issue.message, 'WRONG_TYPE')];
    case 'invalid_format':
      return [at(issue.path, issue.message, 'FORMAT')];
    case 'too_big':
      return [at(issue.path, issue.message, TOO_BIG_CODES[issue.origin] ?? 'OUT_OF_RANGE')];
    case 'too_small':
      return [at(issue.path, issue.message, 'OUT_OF_RANGE')];
    case 'custom': {
      const rule = (issue.params as { rule?: unknown } | undefined)?.rule;
      return [at(issue.path, issue.message, typeof rule === 'string' ? rule : 'INVALID')];
    }
    default:
      return [at(issue.path, issue.message, 'INVALID')];
  }
}

/** The last key of a field path, and the path of the object that holds it. */
function splitPath(path: string): { parent: string; key: string } | null {
  const match =
    /^(.*?)(?:\.([A-Za-z_$][A-Za-z0-9_$]*)|\[("(?:[^"\\]|\\.)*")\]|^([A-Za-z_$][A-Za-z0-9_$]*))$/.exec(
      path,
    );
  if (match === null) return null;
  const key = match[2] ?? match[4] ?? (match[3] === undefined ? undefined : JSON.parse(match[3]));
  return typeof key === 'string' ? { parent: match[1] ?? '', key } : null;
}

/** Edits (insert, delete, replace, swap of neighbours) from `a` to `b`, letter case ignored. */
export function editDistance(a: string, b: string): number {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  const d = Array.from({ length: x.length + 1 }, (_, i) =>
    Array.from({ length: y.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  for (let i = 1; i <= x.length; i += 1) {
    for (let j = 1; j <= y.length; j += 1) {
      const cost = x[i - 1] === y[j - 1] ? 0 : 1;
      let best = Math.min(d[i - 1]![j]! + 1, d[i]![j - 1]! + 1, d[i - 1]![j - 1]! + cost);
      if (i > 1 && j > 1 && x[i - 1] === y[j - 2] && x[i - 2] === y[j - 1]) {
        best = Math.min(best, d[i - 2]![j - 2]! + 1);
      }
      d[i]![j] = best;
    }
  }
  return d[x.length]![y.length]!;
}

const looksLike = (typed: string, meant: string) =>
  editDistance(typed, meant) <= (meant.length >= 6 ? 2 : 1);

/**
 * A misspelt key is one slip, not two: an unknown key beside a missing one that it nearly
 * spells becomes one line, "unknown key; did you mean …", which also accounts for the
 * missing field.
 */
function joinMisspeltKeys(problems: readonly ConfigProblem[]): ConfigProblem[] {
  const missing = new Map<string, ConfigProblem>();
  for (const problem of problems) {
    if (problem.code === 'REQUIRED') missing.set(problem.path, problem);
  }
  const joined = new Set<ConfigProblem>();
  const result: ConfigProblem[] = [];
  for (const problem of problems) {
    if (problem.code !== 'UNKNOWN_KEY') {
      result.push(problem);
      continue;
    }
    const place = splitPath(problem.path);
    const meant =
      place === null
        ? undefined
        : [...missing.values()].find((required) => {
            const other = splitPath(required.path);
            return (
              other !== null &&
              other.parent === place.parent &&
              !joined.has(required) &&
              looksLike(place.key, other.key)
            );
          });
    if (meant === undefined) {
      result.push(problem);
      continue;
    }
    joined.add(meant);
    result.push({
      ...problem,
      rule: `unknown key; did you mean ${JSON.stringify(splitPath(meant.path)!.key)}?`,
      covers: [meant.path],
    });
  }
  return result.filter((problem) => !joined.has(problem));
}
