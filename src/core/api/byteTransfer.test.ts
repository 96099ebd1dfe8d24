/*
 * Drives the two upload functions without a network. `xhrPut` gets a hand-made request class that
 * records each call and lets a test fire progress, load, error and abort itself; `fetchPut` gets a
 * mocked `fetch`. A test starts the upload, takes the newest fake, fires events on it and only
 * then awaits the promise, because nothing would settle it otherwise. The last group covers the
 * error an aborted transfer fails with.
 */
import { abortReason, fetchPut, xhrPut, type PutBytes } from './byteTransfer';

type Handler = (() => void) | null;

/** Just enough of XMLHttpRequest to drive one upload by hand. */
class FakeXhr {
  /**
   * Shared by the whole class, so it is emptied before each `xhrPut` test; otherwise `lastXhr`
   * could hand back a request of an earlier test.
   */
  static made: FakeXhr[] = [];
  upload: { onprogress: ((event: Partial<ProgressEvent>) => void) | null } = { onprogress: null };
  onload: Handler = null;
  onerror: Handler = null;
  ontimeout: Handler = null;
  onabort: Handler = null;
  status = 0;
  calls: unknown[][] = [];

  constructor() {
    // `xhrPut` creates its request inside and returns only a promise, so the fake registers itself
    // to be reachable.
    FakeXhr.made.push(this);
  }
  open(...args: unknown[]) {
    this.calls.push(['open', ...args]);
  }
  setRequestHeader(...args: unknown[]) {
    this.calls.push(['header', ...args]);
  }
  send(body: unknown) {
    this.calls.push(['send', body]);
  }
  abort() {
    this.calls.push(['abort']);
    // Fires within the call, so `xhrPut` hears of the abort twice: from the signal and from here.
    // Its `settled` flag must let only the first one count.
    this.onabort?.();
  }
  progress(loaded: number, total: number, lengthComputable = true) {
    this.upload.onprogress?.({ loaded, total, lengthComputable });
  }
}

const BODY = new Uint8Array([1, 2, 3]);
const put = (signal?: AbortSignal): PutBytes => ({
  url: 'https://store.test/b1',
  contentType: 'audio/mp4',
  body: BODY,
  signal,
});

function lastXhr(): FakeXhr {
  const xhr = FakeXhr.made[FakeXhr.made.length - 1];
  if (!xhr) throw new Error('No request was made');
  return xhr;
}

describe('xhrPut', () => {
  const global = globalThis as { XMLHttpRequest?: unknown };
  beforeEach(() => {
    FakeXhr.made = [];
    // `xhrPut` looks the constructor up when it is called, so replacing the global works although
    // the module is already loaded.
    global.XMLHttpRequest = FakeXhr;
  });
  afterEach(() => {
    delete global.XMLHttpRequest;
  });

  test('puts the bytes with the one header and reports progress, 0 for an unknown total', async () => {
    const reports: number[][] = [];
    const done = xhrPut(put(), (sent, total) => reports.push([sent, total]));
    const xhr = lastXhr();
    xhr.progress(1, 3);
    // The total of 99 must be ignored, as the length is marked not computable: the report is [2,
    // 0].
    xhr.progress(2, 99, false);
    xhr.status = 201;
    xhr.onload?.();

    await expect(done).resolves.toBe(201);
    expect(reports).toEqual([
      [1, 3],
      [2, 0],
    ]);
    expect(xhr.calls).toEqual([
      ['open', 'PUT', 'https://store.test/b1'],
      ['header', 'content-type', 'audio/mp4'],
      ['send', BODY],
    ]);
  });

  test.each(['onerror', 'ontimeout'] as const)('%s resolves as no answer', async (event) => {
    const done = xhrPut(put(), () => undefined);
    lastXhr()[event]?.();
    await expect(done).resolves.toBe(0);
  });

  test('an abort cancels the transfer, fails with the reason and ignores what follows', async () => {
    const controller = new AbortController();
    const reports: number[] = [];
    const done = xhrPut(put(controller.signal), (sent) => reports.push(sent));
    const xhr = lastXhr();
    xhr.progress(1, 3);
    controller.abort();
    // These late events arrive after the promise has settled. The second progress must not be
    // reported, and the status 200 must not turn the failure into a success.
    xhr.progress(2, 3);
    xhr.status = 200;
    xhr.onload?.();

    await expect(done).rejects.toMatchObject({ name: 'AbortError' });
    expect(xhr.calls).toContainEqual(['abort']);
    expect(reports).toEqual([1]);
  });

  test('an already aborted signal sends nothing', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(xhrPut(put(controller.signal), () => undefined)).rejects.toMatchObject({
      name: 'AbortError',
    });
    // The signal is checked before a request is constructed, so there is not even an unsent one.
    expect(FakeXhr.made).toHaveLength(0);
  });
});

test('fetchPut sends a PUT with the one header and the signal, and yields the status', async () => {
  const fetch = jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(new Response(null, { status: 403 }));
  const { signal } = new AbortController();
  try {
    await expect(fetchPut(put(signal))).resolves.toBe(403);
    expect(fetch).toHaveBeenCalledWith('https://store.test/b1', {
      method: 'PUT',
      headers: { 'content-type': 'audio/mp4' },
      body: BODY,
      signal,
    });
  } finally {
    // Runs even when an expectation fails, so later tests do not meet the mocked `fetch`.
    fetch.mockRestore();
  }
});

describe('abortReason', () => {
  test('is the signal reason when there is one', () => {
    const controller = new AbortController();
    const reason = new Error('closed');
    controller.abort(reason);
    expect(abortReason(controller.signal)).toBe(reason);
  });

  test.each([
    ['DOMException', DOMException],
    ['no DOMException', undefined],
  ])('is an AbortError without a reason, with %s', (_case, domException) => {
    const global = globalThis as { DOMException?: unknown };
    const saved = global.DOMException;
    // `abortReason` tests for the class at call time, so setting it to undefined is enough to
    // reach the plain `Error` branch.
    global.DOMException = domException;
    try {
      const error = abortReason({ reason: undefined } as AbortSignal);
      expect(error).toBeInstanceOf(domException ?? Error);
      expect(error).toMatchObject({ name: 'AbortError' });
    } finally {
      global.DOMException = saved;
    }
  });
});
