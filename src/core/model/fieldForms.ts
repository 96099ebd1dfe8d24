import { z } from 'zod';

// The lenient field forms every record schema is built from. They live apart from the record
// schemas so that a module building a form of its own from them does not build all of those.

/** A field that may be left out; a missing, null or malformed value reads as missing. */
export function optional<T extends z.ZodType>(schema: T) {
  return schema.nullish().catch(undefined);
}

/** A field that is always sent but may be null; a missing or malformed value reads as null. */
export function orNull<T extends z.ZodType>(schema: T) {
  return schema.nullable().catch(null);
}

/** A list whose malformed entries are left out, so one bad entry costs only itself. */
export function listOf<T extends z.ZodType>(entry: T) {
  return z.array(z.unknown()).transform((entries) => keepMatching(entry, entries));
}

/** The entries that are of the form, read by it. */
export function keepMatching<T extends z.ZodType>(
  entry: T,
  entries: readonly unknown[],
): z.output<T>[] {
  const kept: z.output<T>[] = [];
  for (const value of entries) {
    const result = entry.safeParse(value);
    if (result.success) kept.push(result.data);
  }
  return kept;
}

/**
 * A form built the first time it is asked for. The record schemas take a while to build, and
 * an answer's form made of them at import would build them all before the first screen draws.
 */
export function lazySchema<T extends z.ZodType>(build: () => T): () => T {
  let built: T | null = null;
  return () => (built ??= build());
}
