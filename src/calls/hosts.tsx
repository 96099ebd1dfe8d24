// The call hosts the shell mounts beside its navigation, each once.
export { CallHost, type CallHostProps } from './host/CallHost';
export { IncomingCall, type IncomingCallProps } from './incoming/IncomingCall';
export { ScheduledNotices, type ScheduledNoticesProps } from './notices/ScheduledNotices';
export { SummarySheet } from './summary/SummarySheet';
