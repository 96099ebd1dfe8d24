/** The bytes of an upload: what both the browser's and React Native's HTTP clients accept. */
export type UploadBody = Blob | ArrayBuffer | ArrayBufferView<ArrayBuffer>;

/** One PUT of bytes to a storage address: no bearer, the one content-type header. */
export type PutBytes = {
  url: string;
  contentType: string;
  body: UploadBody;
  signal?: AbortSignal;
};

/** Reports bytes sent; `total` is 0 while it is unknown. */
export type TransferProgress = (sent: number, total: number) => void;

/** Moves bytes to storage outside the API client: no token, no repeats, no rotation. */
export type ByteTransfer = {
  /** The answer's status; rejects with the platform's own error when no answer comes or on abort. */
  put(request: PutBytes): Promise<number>;
  /**
   * The same with progress reports. Resolves 0 when no answer comes; rejects only on abort.
   * Absent where the platform cannot report upload progress.
   */
  putWithProgress?(request: PutBytes, onProgress: TransferProgress): Promise<number>;
};

/** What an aborted transfer fails with: the signal's reason, as `fetch` does. */
export function abortReason(signal: AbortSignal | undefined): unknown {
  if (signal?.reason !== undefined) return signal.reason;
  // React Native's signal may carry no reason, and Hermes may lack DOMException.
  if (typeof DOMException === 'function') return new DOMException('Aborted', 'AbortError');
  return Object.assign(new Error('Aborted'), { name: 'AbortError' });
}

export async function fetchPut({ url, contentType, body, signal }: PutBytes): Promise<number> {
  const answer = await globalThis.fetch(url, {
    method: 'PUT',
    headers: { 'content-type': contentType },
    body,
    signal,
  });
  return answer.status;
}

// fetch reports no upload progress on either platform; XMLHttpRequest does on both.
export function xhrPut(
  { url, contentType, body, signal }: PutBytes,
  onProgress: TransferProgress,
): Promise<number> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(abortReason(signal));
      return;
    }
    const xhr = new XMLHttpRequest();
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', onAbort);
      finish();
    };
    const failAborted = () => settle(() => reject(abortReason(signal)));
    // Fails at once rather than waiting for the platform's own abort event.
    function onAbort() {
      failAborted();
      xhr.abort();
    }

    xhr.upload.onprogress = (event) => {
      if (!settled) onProgress(event.loaded, event.lengthComputable ? event.total : 0);
    };
    xhr.onload = () => settle(() => resolve(xhr.status));
    xhr.onerror = () => settle(() => resolve(0));
    xhr.ontimeout = xhr.onerror;
    xhr.onabort = failAborted;
    signal?.addEventListener('abort', onAbort);
    xhr.open('PUT', url);
    xhr.setRequestHeader('content-type', contentType);
    xhr.send(body);
  });
}

export const platformTransfer: ByteTransfer =
  typeof XMLHttpRequest === 'function'
    ? { put: fetchPut, putWithProgress: xhrPut }
    : { put: fetchPut };

/** The bytes of a picked file from its local address (a file:, content:, blob: or data: URL). */
export async function readLocalFile(uri: string): Promise<Blob> {
  const answer = await globalThis.fetch(uri);
  return answer.blob();
}
