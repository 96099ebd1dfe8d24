import { execFileSync } from 'node:child_process';

/** A local time, read in the zone of the process that runs the call; months count from 1. */
export type LocalTime = { local: number[]; iso?: true };

/** The local time as a Date where the calls run. */
export const local = (...parts: number[]): LocalTime => ({ local: parts });
/** The local time as its ISO 8601 text in UTC where the calls run. */
export const localIso = (...parts: number[]): LocalTime => ({ local: parts, iso: true });

/**
 * One call: the exported function's name and its arguments. The call ['=', value] gives the
 * value as read there, so that an expected local time can be written as one.
 */
export type ZoneCall = [string, ...unknown[]];

/**
 * Runs calls of a module's functions in a fresh process whose clock is in `zone`, since the
 * zone of a test process is fixed before any test runs. Arguments made by `local` or
 * `localIso` become times of that zone; a Date answered comes back as its ISO text.
 */
export function inZone(modulePath: string, zone: string, calls: ZoneCall[]): unknown[] {
  const script = `
    const module = require(${JSON.stringify(modulePath)});
    const read = (a) => {
      if (a === null || typeof a !== 'object' || !Array.isArray(a.local)) return a;
      const [y, m, d, h = 0, min = 0, s = 0] = a.local;
      const date = new Date(y, m - 1, d, h, min, s);
      return a.iso ? date.toISOString() : date;
    };
    const out = JSON.parse(process.argv[1]).map(([name, ...args]) => {
      const value = name === '=' ? read(args[0]) : module[name](...args.map(read));
      return value instanceof Date ? value.toISOString() : value;
    });
    process.stdout.write(JSON.stringify(out));`;
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', '-e', script, JSON.stringify(calls)],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(output) as unknown[];
}

/** A zone with clock changes (10 March and 3 November 2030) and one that keeps one time. */
export const TEST_ZONES = ['America/New_York', 'Asia/Riyadh'] as const;

/**
 * One test per case in each of the test zones: the call's answer must equal the expected
 * value, whose `local` and `localIso` times are read in that zone too.
 */
export function testInZones(modulePath: string, cases: [string, ZoneCall, unknown][]): void {
  describe.each(TEST_ZONES)('in %s', (zone) => {
    let results: unknown[] = [];
    beforeAll(() => {
      const calls = cases.flatMap(([, call, expected]): ZoneCall[] => [call, ['=', expected]]);
      results = inZone(modulePath, zone, calls);
    });

    test.each(cases.map(([name], index) => [name, index] as const))('%s', (_name, index) => {
      expect(results[2 * index]).toEqual(results[2 * index + 1]);
    });
  });
}
