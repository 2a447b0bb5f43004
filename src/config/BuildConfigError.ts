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

/** One broken rule: the field path, as `formatPath` writes it, and the rule. */
export type ConfigProblem = { readonly path: string; readonly rule: string };

/** The build configuration broke one or more rules; `problems` holds one "<field path>: <rule>" line each. */
export class BuildConfigError extends Error {
  readonly problems: readonly string[];
  readonly fields: readonly ConfigProblem[];

  constructor(issues: readonly Issue[]) {
    const fields = issues.flatMap(describeIssue);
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

function describeIssue(issue: Issue): ConfigProblem[] {
  const at = (path: readonly PropertyKey[], rule: string) => ({ path: formatPath(path), rule });
  switch (issue.code) {
    case 'unrecognized_keys':
      return issue.keys.map((key) => at([...issue.path, key], 'unknown key'));
    case 'invalid_type':
      return [
        at(
          issue.path,
          issue.input === undefined
            ? 'is required'
            : `must be ${TYPE_NAMES[issue.expected] ?? issue.expected}`,
        ),
      ];
    case 'invalid_value':
      return [at(issue.path, `must be ${issue.values.map(quote).join(' or ')}`)];
    case 'invalid_union':
      // A discriminated union names the kinds it knows; any other union has its own message.
      if ('options' in issue && Array.isArray(issue.options)) {
        return [at(issue.path, `must be one of ${issue.options.map(quote).join(', ')}`)];
      }
      return [at(issue.path, issue.message)];
    default:
      return [at(issue.path, issue.message)];
  }
}
