import type { FileMeta } from '@/core/model';

/** Attachments one message can carry; also the most the photo library lets a person pick. */
export const MAX_FILES = 10;

/** A voice note stops and sends itself at this length. */
export const VOICE_NOTE_MAX_SECONDS = 300;

/**
 * Types for picked files that come without one, by lower-case extension. A map, so that a file
 * named "x.constructor" finds nothing rather than a member of every object.
 */
export const MIME_BY_EXTENSION: ReadonlyMap<string, string> = new Map(
  Object.entries({
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    gif: 'image/gif',
    webp: 'image/webp',
    heic: 'image/heic',
    mp4: 'video/mp4',
    mov: 'video/quicktime',
    pdf: 'application/pdf',
    txt: 'text/plain',
    csv: 'text/csv',
    md: 'text/markdown',
    zip: 'application/zip',
    m4a: 'audio/mp4',
    mp3: 'audio/mpeg',
    wav: 'audio/wav',
    docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  }),
);

export const UNKNOWN_TYPE = 'application/octet-stream';

/** What a picker or the recorder hands to the upload. */
export type PickedFile = {
  /** The local address of the file. */
  uri: string;
  name: string;
  /** May be missing, or empty as some pickers give it. */
  type?: string | null;
  /** Bytes; may be missing or 0. */
  size?: number | null;
};

/** One attachment chip. */
export type PendingUpload = {
  /** Unique among the chips. */
  key: string;
  name: string;
  /** 0 to 1. */
  progress: number;
  /** The confirmed file, once the upload is done. */
  file?: FileMeta;
  failed: boolean;
  /** Why it failed, shown on the chip. */
  reason?: string;
};

/** The file's own type, else the type of its extension, else the generic one. */
export function typeOfPicked({ name, type }: Pick<PickedFile, 'name' | 'type'>): string {
  if (type) return type;
  const dot = name.lastIndexOf('.');
  const extension = (dot === -1 ? name : name.slice(dot + 1)).toLowerCase();
  return MIME_BY_EXTENSION.get(extension) ?? UNKNOWN_TYPE;
}

export function chipKey(): string {
  return `${Date.now()}-${Math.random()}`;
}
