// Test pages and hooks exist only in builds made for the browser tests.
export function testPagesEnabled(): boolean {
  return process.env.EXPO_PUBLIC_TEST_PAGES === '1';
}
