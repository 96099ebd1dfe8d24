import { z } from 'zod';

/** `short` also stands for a missing member or one that is not text. */
type Messages = { short?: string; long?: string };

// The server counts UTF-16 units; zod's own string limits count code points, so an emoji would
// count as one where the server sees two.
function withLength(schema: z.ZodString, min: number, max: number, messages: Messages) {
  return schema.check((ctx) => {
    const length = ctx.value.length;
    if (length >= min && length <= max) return;
    // Like zod's own limits, a broken one lets the checks after it run.
    const common = { origin: 'string', inclusive: true, input: ctx.value, continue: true } as const;
    ctx.issues.push(
      length < min
        ? { ...common, code: 'too_small', minimum: min, message: messages.short }
        : { ...common, code: 'too_big', maximum: max, message: messages.long },
    );
  });
}

/** A text of `min` to `max` UTF-16 units, taken as sent. */
export const bodyText = (min: number, max: number, messages: Messages = {}) =>
  withLength(z.string({ error: messages.short }), min, max, messages);

/** A text whose leading and trailing white space goes first; the limits apply to the rest. */
export const trimmedText = (min: number, max: number, messages: Messages = {}) =>
  withLength(z.string({ error: messages.short }).trim(), min, max, messages);
