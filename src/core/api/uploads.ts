import type { z } from 'zod';

import type { FileMeta, SessionUser } from '@/core/model';
import { orgBrandingSchema, type OrgBranding } from '@/core/model/adminRecords';
import { lazySchema } from '@/core/model/fieldForms';
import { fileMetaSchema, sessionUserSchema, uploadTargetSchema } from '@/core/model/schemas';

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

export type FileTarget = z.output<ReturnType<typeof fileTargetSchema>>;

const UPLOAD_FAILED = 'upload_failed';

function isOk(status: number): boolean {
  return status >= 200 && status <= 299;
}

// A target without its id or key would put bytes nobody can confirm, so each asks for its own.
const fileTargetSchema = lazySchema(() => uploadTargetSchema.options[0]);
const keyTargetSchema = lazySchema(() => uploadTargetSchema.options[1]);

function requestUpload(api: ApiCore, { channelId, filename, contentType, size }: UploadRequest) {
  const body = { channelId, filename, contentType, size };
  return api.requestAs(fileTargetSchema(), 'POST', '/api/files', body);
}

function confirmUpload(api: ApiCore, fileId: string): Promise<FileMeta> {
  return api.requestAs(fileMetaSchema, 'POST', apiPath`/api/files/${fileId}/confirm`);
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

/** A photo, a recorded name or a logo: stored under a key rather than as a file. The forms of
 * the answers are read when one comes, so that loading this file does not build them. */
const KEYED = {
  avatar: {
    path: '/api/me/avatar',
    failed: 'That photo did not upload.',
    confirmed: () => sessionUserSchema,
  },
  nameAudio: {
    path: '/api/me/name-audio',
    failed: 'That recording did not upload.',
    confirmed: () => sessionUserSchema,
  },
  logo: {
    path: '/api/admin/branding/logo',
    failed: 'That logo did not upload.',
    confirmed: () => orgBrandingSchema,
  },
} as const;

async function uploadKeyed<S extends z.ZodType>(
  api: ApiCore,
  transfer: ByteTransfer,
  keyed: { path: string; failed: string; confirmed: () => S },
  { body, contentType, size }: ByteUpload,
  kind?: LogoUpload['kind'],
): Promise<z.output<S>> {
  const { path, failed } = keyed;
  const target = await api.requestAs(keyTargetSchema(), 'POST', path, { kind, contentType, size });
  const status = await transfer.put({ url: target.uploadUrl, contentType, body });
  if (!isOk(status)) throw new ApiError(status, failed, UPLOAD_FAILED);
  return api.requestAs(keyed.confirmed(), 'POST', `${path}/confirm`, { kind, key: target.key });
}

/** The upload methods over one way of moving bytes; the client's own use the platform's. */
export function createUploadEndpoints(transfer: ByteTransfer) {
  return {
    /** A storage target for the file's bytes, with the new file's id. */
    requestUpload(this: ApiCore, request: UploadRequest): Promise<FileTarget> {
      return requestUpload(this, request);
    },

    confirmUpload(this: ApiCore, fileId: string): Promise<FileMeta> {
      return confirmUpload(this, fileId);
    },

    /** Ask for a target, put the bytes, confirm; completes with the confirmed file. */
    async uploadFile(this: ApiCore, upload: FileUpload): Promise<FileMeta> {
      const { channelId, file } = upload;
      const target = await requestUpload(this, {
        channelId,
        filename: file.name,
        contentType: file.type,
        size: file.size,
      });
      await putFile(transfer, upload, target.uploadUrl);
      return confirmUpload(this, target.file.id);
    },

    /** Completes with the updated user. */
    uploadAvatar(this: ApiCore, upload: ByteUpload): Promise<SessionUser> {
      return uploadKeyed(this, transfer, KEYED.avatar, upload);
    },

    /** Completes with the updated user. */
    uploadNameAudio(this: ApiCore, upload: ByteUpload): Promise<SessionUser> {
      return uploadKeyed(this, transfer, KEYED.nameAudio, upload);
    },

    /** Completes with the workspace's new branding. */
    uploadLogo(this: ApiCore, upload: LogoUpload): Promise<OrgBranding> {
      return uploadKeyed(this, transfer, KEYED.logo, upload, upload.kind);
    },
  };
}

export const uploadEndpoints = createUploadEndpoints(platformTransfer);
