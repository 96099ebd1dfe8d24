import type { z } from 'zod';

/** Each broken limit as its dotted path and its message. */
export function issuesOf(schema: z.ZodType, body: unknown): [string, string][] {
  const issues = schema.safeParse(body).error?.issues ?? [];
  return issues.map((issue) => [issue.path.join('.'), issue.message]);
}

/** The body with the member at `path` (dotted, list places by number) set to `value`. */
function withMember(body: unknown, path: string, value: unknown): unknown {
  if (path === '') return value;
  const [head, ...rest] = path.split('.');
  const copy = (Array.isArray(body) ? [...body] : { ...(body ?? {}) }) as Record<string, unknown>;
  copy[head] = withMember(copy[head], rest.join('.'), value);
  return copy;
}

/** A limit of one member: a valid body, the member's path, a value at the limit and one past it. */
export type LimitCase = [string, z.ZodType, unknown, string, unknown, unknown];

/** At the limit the body passes; one past it, a broken limit is reported at that member. */
export function testLimits(cases: LimitCase[]): void {
  test.each(cases)('%s', (_case, schema, base, path, atLimit, pastLimit) => {
    expect(issuesOf(schema, withMember(base, path, atLimit))).toEqual([]);
    const paths = issuesOf(schema, withMember(base, path, pastLimit)).map(([at]) => at);
    expect(paths.some((at) => at === path || at.startsWith(`${path}.`))).toBe(true);
  });
}
