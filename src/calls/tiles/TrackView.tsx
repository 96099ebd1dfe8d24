import type { TrackViewProps } from './trackViewProps';

export type { TrackViewProps } from './trackViewProps';

// Plain Node (scripts, benchmarks) has no video to draw; the phone and the browser have their
// own views (TrackView.native.tsx, TrackView.web.tsx).
export function TrackView(_props: TrackViewProps) {
  return null;
}
