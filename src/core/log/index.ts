export { log, recentLogs, clearLogs, LOG_LIMIT, type LogEntry, type LogLevel } from './log';
