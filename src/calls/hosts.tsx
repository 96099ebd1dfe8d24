export type CallHostProps = { onOpenChannel: (channelId: string) => void };

// Hosts of the running call, reminders and incoming calls: nothing to show yet.
export function CallHost(_props: CallHostProps) {
  return null;
}

export function ScheduledNotices(_props: CallHostProps) {
  return null;
}

export function IncomingCall(_props: CallHostProps) {
  return null;
}

export function SummarySheet() {
  return null;
}
