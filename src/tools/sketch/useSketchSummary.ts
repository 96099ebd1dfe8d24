import { useCallback } from 'react';

import type { ApiClient } from '@/core/api';
import type { SketchSummary } from '@/core/model';
import { useKeyedLoad } from '@/core/store/useKeyedLoad';
import { useRealtimeEvent } from '@/core/store/useRealtimeEvent';

export type SketchSummaryState = {
  summary: SketchSummary | null;
  /** The latest read failed; the summary read before stays. */
  error: boolean;
};

/** A board's summary, read when the board changes and again on each "sketch.updated" for it. */
export function useSketchSummary(sketchId: string): SketchSummaryState {
  const read = useCallback((api: ApiClient) => api.sketchSummary(sketchId), [sketchId]);
  const { value, failed, reload } = useKeyedLoad<SketchSummary | null>(
    'tools.sketchSummary',
    sketchId === '' ? null : sketchId,
    read,
    null,
  );
  useRealtimeEvent((event) => {
    if (event.type === 'sketch.updated' && sketchId !== '' && event.sketchId === sketchId) reload();
  });
  return { summary: value, error: failed };
}
