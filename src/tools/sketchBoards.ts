/** The metadata of a message that shares a sketch board, as it was when posted. */
export type SketchCardMetadata = { sketchId: string; title?: unknown; drawnBy?: unknown };

/** Whether a message's metadata shares a sketch board. */
export function isSketchCard(metadata: unknown): metadata is SketchCardMetadata {
  return (
    typeof metadata === 'object' &&
    metadata !== null &&
    typeof (metadata as { sketchId?: unknown }).sketchId === 'string'
  );
}
