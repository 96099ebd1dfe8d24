/**
 * A map keyed by server ids. It is a plain object without a prototype, so that an id such as
 * "constructor", "toString" or "__proto__" is a key like any other: reading a missing id gives
 * undefined, never a built-in member. Build and change these only through the helpers below.
 */
export type ById<T> = Readonly<Partial<Record<string, T>>>;

export function byId<T>(entries: Iterable<readonly [string, T]> = []): ById<T> {
  const map = Object.create(null) as Record<string, T>;
  for (const [key, value] of entries) map[key] = value;
  return map;
}

export function hasKey(map: ById<unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** The map with `key` set; the same map when the value is already there. */
export function withKey<T>(map: ById<T>, key: string, value: T): ById<T> {
  if (hasKey(map, key) && map[key] === value) return map;
  const next = Object.assign(Object.create(null) as Record<string, T>, map);
  next[key] = value;
  return next;
}

/** The map without `key`; the same map when it has no such key. */
export function omitKey<T>(map: ById<T>, key: string): ById<T> {
  if (!hasKey(map, key)) return map;
  const next = Object.assign(Object.create(null) as Record<string, T>, map);
  delete next[key];
  return next;
}

/** How many keys the map has. */
export function sizeOf(map: ById<unknown>): number {
  return Object.keys(map).length;
}
