export { CallProvider } from './CallProvider';
export { CallHost, ScheduledNotices, IncomingCall, SummarySheet } from './hosts';
export { registerMediaGlobals } from './mediaGlobals';
