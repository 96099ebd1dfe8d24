// The app's one logger. Development builds print to the console; other builds keep the newest
// entries in memory only, so nothing a person typed or received leaves the device through it.

export type LogLevel = 'info' | 'warn' | 'error';

export type LogEntry = {
  at: number;
  level: LogLevel;
  /** Where it happened: a module or feature name ("store.outbox", "calls.engine"). */
  scope: string;
  message: string;
  error?: unknown;
};

/** How many entries the in-memory buffer keeps; older ones are dropped first. */
export const LOG_LIMIT = 200;

const entries: LogEntry[] = [];

function toConsole(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';
}

function write(level: LogLevel, scope: string, message: string, error?: unknown): void {
  const entry: LogEntry = { at: Date.now(), level, scope, message };
  if (error !== undefined) entry.error = error;
  entries.push(entry);
  if (entries.length > LOG_LIMIT) entries.splice(0, entries.length - LOG_LIMIT);
  if (toConsole()) {
    const line = `[${scope}] ${message}`;
    // eslint-disable-next-line no-console
    const out = level === 'error' ? console.error : level === 'warn' ? console.warn : console.info;
    if (error === undefined) out(line);
    else out(line, error);
  }
}

export const log = {
  info: (scope: string, message: string) => write('info', scope, message),
  warn: (scope: string, message: string, error?: unknown) => write('warn', scope, message, error),
  error: (scope: string, message: string, error?: unknown) => write('error', scope, message, error),
};

/** The newest entries, oldest first (a copy). */
export function recentLogs(): LogEntry[] {
  return entries.slice();
}

/** Empties the buffer (tests). */
export function clearLogs(): void {
  entries.length = 0;
}
