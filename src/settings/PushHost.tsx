// Push handling; draws nothing.
export function PushHost() {
  return null;
}
