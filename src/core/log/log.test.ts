/*
 * Checks the logger's in-memory buffer, which is module state shared by the tests and therefore
 * emptied before each one.
 */
import { clearLogs, log, LOG_LIMIT, recentLogs } from './log';

beforeEach(clearLogs);

test('keeps the newest entries up to the limit, oldest first, with their errors', () => {
  const failure = new Error('boom');
  // 205 entries here and the error make 206; a limit of 200 drops entries 0 to 5.
  for (let n = 0; n < LOG_LIMIT + 5; n++) log.info('test', `entry ${n}`);
  log.error('store', 'send failed', failure);

  const kept = recentLogs();
  expect(kept).toHaveLength(LOG_LIMIT);
  expect(kept[0].message).toBe('entry 6');
  expect(kept[kept.length - 1]).toMatchObject({
    level: 'error',
    scope: 'store',
    message: 'send failed',
    error: failure,
  });
});

test('hands out copies, so a caller cannot change the buffer', () => {
  log.warn('x', 'one');
  recentLogs().pop();
  expect(recentLogs()).toHaveLength(1);
});
