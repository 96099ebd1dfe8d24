import { parseRecord, type UploadTarget } from '@/core/model';

import type { ApiCore } from './ApiCore';
import { ApiError } from './ApiError';
import { apiPath } from './apiPath';
import { abortReason, platformTransfer, type ByteTransfer, type UploadBody } from './byteTransfer';

export type FileUpload = {
  channelId: string;
  file: { name: string; type: string; size: number };
  body: UploadBody;
  /** Called with the fraction sent, from 0 to 1. */
  onProgress?: (fraction: number) => void;
  /** Cancels the transfer of the bytes. */
  signal?: AbortSignal;
};

export type UploadRequest = {
  channelId: string;
  filename: string;
  contentType: string;
  size: number;
};

export type ByteUpload = { body: UploadBody; contentType: string; size: number };

export type LogoUpload = ByteUpload & { kind: 'square' | 'wide' };

const UPLOAD_FAILED = 'upload_failed';

function isOk(status: number): boolean {
  return status >= 200 && status <= 299;
}

type FileTarget = Extract<UploadTarget, { file: unknown }>;
type KeyTarget = Extract<UploadTarget, { key: unknown }>;

// A target without its id or key would put bytes nobody can confirm.
function fileTarget(answer: unknown): FileTarget {
  const target = parseRecord('UploadTarget', answer);
  if (!('file' in target)) throw new Error('Not an upload target for a file');
  return target;
}

function keyTarget(answer: unknown): KeyTarget {
  const target = parseRecord('UploadTarget', answer);
  if (!('key' in target)) throw new Error('Not an upload target with a key');
  return target;
}

function requestUpload(api: ApiCore, { channelId, filename, contentType, size }: UploadRequest) {
  return api.request('POST', '/api/files', { channelId, filename, contentType, size });
}

function confirmUpload(api: ApiCore, fileId: string) {
  return api.request('POST', apiPath`/api/files/${fileId}/confirm`);
}

async function putFile(transfer: ByteTransfer, upload: FileUpload, url: string): Promise<void> {
  const { file, body, onProgress, signal } = upload;
  const put = { url, contentType: file.type, body, signal };
  const putWithProgress = onProgress ? transfer.putWithProgress : undefined;
  const status = putWithProgress
    ? await putWithProgress(put, (sent, total) => {
        if (total > 0) onProgress?.(sent / total);
      })
    : await transfer.put(put);
  if (!isOk(status)) throw new ApiError(status, 'That upload did not go through.', UPLOAD_FAILED);
  // An abort that lands after the bytes arrived still means the caller gave the file up.
  if (signal?.aborted) throw abortReason(signal);
  if (putWithProgress) onProgress?.(1);
}

/** A photo, a recorded name or a logo: stored under a key rather than as a file. */
const KEYED = {
  avatar: { path: '/api/me/avatar', failed: 'That photo did not upload.' },
  nameAudio: { path: '/api/me/name-audio', failed: 'That recording did not upload.' },
  logo: { path: '/api/admin/branding/logo', failed: 'That logo did not upload.' },
} as const;

async function uploadKeyed(
  api: ApiCore,
  transfer: ByteTransfer,
  { path, failed }: (typeof KEYED)[keyof typeof KEYED],
  { body, contentType, size }: ByteUpload,
  kind?: LogoUpload['kind'],
): Promise<unknown> {
  const target = keyTarget(await api.request('POST', path, { kind, contentType, size }));
  const status = await transfer.put({ url: target.uploadUrl, contentType, body });
  if (!isOk(status)) throw new ApiError(status, failed, UPLOAD_FAILED);
  return api.request('POST', `${path}/confirm`, { kind, key: target.key });
}

/** The upload methods over one way of moving bytes; the client's own use the platform's. */
export function createUploadEndpoints(transfer: ByteTransfer) {
  return {
    requestUpload(this: ApiCore, request: UploadRequest): Promise<unknown> {
      return requestUpload(this, request);
    },

    confirmUpload(this: ApiCore, fileId: string): Promise<unknown> {
      return confirmUpload(this, fileId);
    },

    /** Ask for a target, put the bytes, confirm; completes with the confirmed file. */
    async uploadFile(this: ApiCore, upload: FileUpload): Promise<unknown> {
      const { channelId, file } = upload;
      const target = fileTarget(
        await requestUpload(this, {
          channelId,
          filename: file.name,
          contentType: file.type,
          size: file.size,
        }),
      );
      await putFile(transfer, upload, target.uploadUrl);
      return confirmUpload(this, target.file.id);
    },

    uploadAvatar(this: ApiCore, upload: ByteUpload): Promise<unknown> {
      return uploadKeyed(this, transfer, KEYED.avatar, upload);
    },

    uploadNameAudio(this: ApiCore, upload: ByteUpload): Promise<unknown> {
      return uploadKeyed(this, transfer, KEYED.nameAudio, upload);
    },

    uploadLogo(this: ApiCore, upload: LogoUpload): Promise<unknown> {
      return uploadKeyed(this, transfer, KEYED.logo, upload, upload.kind);
    },
  };
}

export const uploadEndpoints = createUploadEndpoints(platformTransfer);
