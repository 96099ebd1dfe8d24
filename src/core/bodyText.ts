import { z } from 'zod';

import { trimChannelName, trimName } from './typedName';

/** `short` also stands for a missing member or one that is not text. */
type Messages = { short?: string; long?: string };

// The words of a missing member or one that is not text; the limits say their own.
const textOf = (messages: Messages) =>
  z.string({ error: (issue) => (issue.code === 'invalid_type' ? messages.short : undefined) });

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
  withLength(textOf(messages), min, max, messages);

/** A text whose leading and trailing white space goes first; the limits apply to the rest. */
export const trimmedText = (min: number, max: number, messages: Messages = {}) =>
  withLength(textOf(messages).trim(), min, max, messages);

/** A name people type: trimmed of blank-drawing characters at both ends, then measured. */
export const nameText = (min: number, max: number, messages: Messages = {}) =>
  withLength(textOf(messages).overwrite(trimName), min, max, messages);

/** A channel's name: as `nameText`, and without a leading "#". */
export const channelNameText = (min: number, max: number, messages: Messages = {}) =>
  withLength(textOf(messages).overwrite(trimChannelName), min, max, messages);
