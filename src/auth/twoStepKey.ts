/** The shared key in groups of four from its start, so it can be typed without losing place. */
export function keyInGroups(secret: string): string {
  return (secret.match(/.{1,4}/g) ?? []).join(' ');
}
