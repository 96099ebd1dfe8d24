// The sketch page's script. It tells the app it is "ready"; on the app's "open" it reads the
// board with the token it was handed, draws it, reports "loaded", keeps in step with other
// people through the live events, and reports "presence" as they come and go. Strokes drawn with
// the pointer are saved through the sketch endpoints ("saved", or "failed" and a retry); on
// "export" it answers a "png" of the board. In a phone's web view it speaks through the view's
// bridge; in a frame it speaks only with the app that framed it on this very origin.

// An address of the page's own server, not a module of this repository.
// eslint-disable-next-line import/no-unresolved
import { listen, send } from '/page-bridge.mjs';

const PAPER = '#F2EEE8';
const INK = '#16161A';
const CURSOR = '#C98A1C';
const STROKE_WIDTH = 3;
const POINTER_EVERY_MS = 120;
const HEARTBEAT_MS = 20_000;
/**
 * Three heartbeats long, so one or two lost posts don't make a person vanish from the list.
 */
const PRESENCE_LIFE_MS = 60_000;
const RETRY_MS = 2000;
const PREVIEW_QUIET_MS = 4000;
const RECONNECT_MS = 2000;
const PING_MS = 25_000;

const canvas = document.getElementById('board');
const context = canvas.getContext('2d');

/**
 * Browsers offer randomUUID only in secure contexts, so a page opened over plain HTTP from another
 * machine falls back to the time and a random number.
 */
const randomId = () =>
  globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36)}`;
/**
 * A whole number from 0 up to 2^31 - 1, used to settle ties between equal versions.
 */
const randomNonce = () => Math.floor(Math.random() * 2 ** 31);

/** The board opened last, or null; everything it started ends with `close`. */
let board = null;

/**
 * All that belongs to one opening of a sketch. Trailing slashes of the address go, since the paths
 * added to it start with one. The client id is new for each opening, so the page can tell its own
 * events from those of the same user in another tab. An empty channelId means not loaded yet, and
 * keeps the pointer from drawing.
 */
function newBoard(open) {
  return {
    sketchId: open.sketchId,
    api: String(open.apiUrl).replace(/\/+$/, ''),
    token: String(open.token),
    names: typeof open.names === 'object' && open.names !== null ? open.names : {},
    clientId: randomId(),
    selfId: '',
    channelId: '',
    elements: new Map(),
    // Client id → {userId, x, y, at} of the other people's pointers.
    others: new Map(),
    pending: new Map(),
    saving: false,
    timers: new Set(),
    socket: null,
    lastPointer: { x: 0, y: 0, at: 0 },
    pointerTimer: null,
    previewTimer: null,
    closed: false,
  };
}

/**
 * A timer that belongs to a board: close clears those still waiting, and the closed check keeps
 * one from acting on a board that is gone.
 */
function later(target, ms, run) {
  const timer = setTimeout(() => {
    target.timers.delete(timer);
    if (!target.closed) run();
  }, ms);
  target.timers.add(timer);
  return timer;
}

/**
 * Writes use keepalive so that they can outlive the page; the farewell sent while the page is
 * being hidden depends on it.
 */
function call(target, method, path, body) {
  return fetch(target.api + path, {
    method,
    headers: {
      authorization: `Bearer ${target.token}`,
      accept: 'application/json',
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
    cache: 'no-store',
    keepalive: method !== 'GET',
  });
}

/**
 * Gives the server's own message, or a text such as "Request failed (502)". It uses up the body,
 * so call it only on an answer that hasn't been read.
 */
async function failureOf(answer) {
  try {
    const body = await answer.json();
    if (body && typeof body.message === 'string') return body.message;
  } catch {
    // An answer without a JSON body says only its status.
  }
  return `Request failed (${answer.status})`;
}

// Drawing

function fit() {
  const ratio = window.devicePixelRatio || 1;
  // The canvas has device pixels while drawing uses CSS pixels: 400 wide at a ratio of 2 makes
  // 800, and the transform doubles each coordinate. Setting the size wipes the picture and the
  // transform, so both are made again afterwards.
  canvas.width = Math.round(canvas.clientWidth * ratio);
  canvas.height = Math.round(canvas.clientHeight * ratio);
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  draw();
}

/**
 * Draws on the context it is given, so the page and the export share it. Elements without points
 * are skipped, and a missing colour or width gets the default.
 */
function strokeOn(target, element) {
  const points = Array.isArray(element.points) ? element.points : [];
  if (points.length === 0) return;
  target.strokeStyle = typeof element.color === 'string' ? element.color : INK;
  target.lineWidth = typeof element.width === 'number' ? element.width : STROKE_WIDTH;
  target.lineCap = 'round';
  target.lineJoin = 'round';
  target.beginPath();
  target.moveTo(points[0][0], points[0][1]);
  for (const [x, y] of points.slice(1)) target.lineTo(x, y);
  // A tap has one point; the tiny line gives the round caps something to draw, so it shows as a
  // dot.
  if (points.length === 1) target.lineTo(points[0][0] + 0.1, points[0][1]);
  target.stroke();
}

function draw() {
  context.fillStyle = PAPER;
  context.fillRect(0, 0, canvas.clientWidth, canvas.clientHeight);
  if (!board) return;
  for (const element of board.elements.values()) strokeOn(context, element);
  // The stroke under the pointer joins the elements only when it ends, so it is drawn separately
  // until then.
  if (drawing) strokeOn(context, drawing);
  context.font = '12px system-ui, sans-serif';
  for (const pointer of board.others.values()) {
    context.fillStyle = CURSOR;
    context.beginPath();
    context.arc(pointer.x, pointer.y, 5, 0, 2 * Math.PI);
    context.fill();
    const name = board.names[pointer.userId];
    if (typeof name === 'string' && name !== '') {
      context.fillStyle = INK;
      context.fillText(name, pointer.x + 8, pointer.y - 8);
    }
  }
}

/** Newer versions win; at a tie the lower nonce does. */
function wins(candidate, held) {
  if (!held) return true;
  // Version 3 beats version 2 whatever the nonces; of two versions 3 with nonces 10 and 40, the 10
  // stays. The result doesn't depend on which came first, so clients that got them in different
  // orders agree.
  if (candidate.version !== held.version) return candidate.version > held.version;
  return candidate.versionNonce < held.versionNonce;
}

// Presence

function reportPresence(target) {
  const now = Date.now();
  const people = new Set();
  // Drops pointers not heard from within their lifetime, then gathers user ids in a set, so a
  // person with two tabs open is reported once.
  for (const [clientId, pointer] of target.others) {
    if (now - pointer.at > PRESENCE_LIFE_MS) target.others.delete(clientId);
    else people.add(pointer.userId);
  }
  send({ type: 'presence', userIds: [...people] });
}

function postPointer(target, x, y, gone = false) {
  // Noted before the request is made, because the throttle and the heartbeat read it. A failed
  // post is ignored, as a later one replaces it.
  target.lastPointer = { x, y, at: Date.now() };
  call(target, 'POST', `/api/sketches/${target.sketchId}/pointer`, {
    clientId: target.clientId,
    x,
    y,
    ...(gone ? { gone: true } : {}),
  }).catch(() => {});
}

/** At most one pointer post in each interval; the last position of a burst is the one sent. */
function pointerAt(target, x, y) {
  clearTimeout(target.pointerTimer);
  // With the last post 50 ms ago, the wait is 70 ms. Another move within that time cancels the
  // timer and works out a shorter wait for the new position.
  const wait = POINTER_EVERY_MS - (Date.now() - target.lastPointer.at);
  if (wait <= 0) postPointer(target, x, y);
  else target.pointerTimer = later(target, wait, () => postPointer(target, x, y));
}

/**
 * Repeats the last position even when the pointer rests, so that others don't take this person for
 * gone. It also drops people who fell silent without a farewell, which no event would announce.
 */
function heartbeat(target) {
  postPointer(target, target.lastPointer.x, target.lastPointer.y);
  later(target, HEARTBEAT_MS, () => heartbeat(target));
  reportPresence(target);
}

// Live events

function heard(target, event) {
  if (event.sketchId !== target.sketchId) return;
  // The page's own strokes are on the board already, so their echo is skipped.
  if (event.type === 'sketch.changed' && event.clientId !== target.clientId) {
    for (const element of Array.isArray(event.elements) ? event.elements : []) {
      if (wins(element, target.elements.get(element.id))) target.elements.set(element.id, element);
    }
    draw();
  } else if (event.type === 'sketch.pointer' && event.clientId !== target.clientId) {
    // Whoever was here when the board opened now speaks for themselves.
    target.others.delete(`here:${event.userId}`);
    // The same user in another tab is not another person, so that pointer is not kept either.
    if (event.gone || event.userId === target.selfId) target.others.delete(event.clientId);
    else {
      target.others.set(event.clientId, {
        userId: event.userId,
        x: event.x,
        y: event.y,
        at: Date.now(),
      });
    }
    draw();
    reportPresence(target);
  }
}

function connect(target) {
  const address = new URL(`${target.api}/ws`);
  address.protocol = address.protocol === 'https:' ? 'wss:' : 'ws:';
  // Browsers can't set headers on a WebSocket, so the token travels in the address.
  address.searchParams.set('token', target.token);
  const socket = new WebSocket(address);
  target.socket = socket;
  let ping = null;
  socket.addEventListener('open', () => {
    // A subscription belongs to one socket, so it is sent again after each reconnect.
    socket.send(JSON.stringify({ type: 'subscribe', channelIds: [target.channelId] }));
    ping = setInterval(() => socket.send(JSON.stringify({ type: 'ping' })), PING_MS);
  });
  socket.addEventListener('message', (frame) => {
    try {
      heard(target, JSON.parse(frame.data));
    } catch {
      // Not an event of this page.
    }
  });
  socket.addEventListener('close', () => {
    clearInterval(ping);
    // A failed attempt also ends in a close event, so this keeps trying every two seconds until
    // the board is closed.
    if (!target.closed) later(target, RECONNECT_MS, () => connect(target));
  });
}

// Saving

async function flush(target) {
  // One save runs at a time; strokes finished meanwhile wait in pending and are sent when it ends.
  if (target.saving || target.pending.size === 0) return;
  const batch = [...target.pending.values()];
  // Emptied before the request, so whatever is in pending afterwards was added while it ran.
  target.pending.clear();
  target.saving = true;
  // null means saved, an empty string that no answer came, and any other text is the server's
  // reason for refusing.
  let failure = null;
  try {
    const answer = await call(target, 'POST', `/api/sketches/${target.sketchId}/elements`, {
      elements: batch,
      files: {},
      clientId: target.clientId,
    });
    if (!answer.ok) failure = await failureOf(answer);
  } catch {
    failure = '';
  }
  target.saving = false;
  if (failure === null) {
    send({ type: 'saved' });
    schedulePreview(target);
    if (target.pending.size > 0) flush(target);
    return;
  }
  // What changed meanwhile is newer than the batch.
  for (const element of batch) {
    if (!target.pending.has(element.id)) target.pending.set(element.id, element);
  }
  send(failure === '' ? { type: 'failed' } : { type: 'failed', message: failure });
  // A new stroke may send the batch sooner; this retry then finds nothing pending and returns.
  later(target, RETRY_MS, () => flush(target));
}

/**
 * Builds the preview with one ink and one width for all strokes. Points are rounded to whole
 * pixels: [1.4, 2.6] and [10, 20] become "M1 3 L10 20". Sizes are at least 1, so a hidden canvas
 * still gives a valid viewBox.
 */
function svgOf(target) {
  const width = Math.max(1, Math.round(canvas.clientWidth));
  const height = Math.max(1, Math.round(canvas.clientHeight));
  const paths = [...target.elements.values()]
    .filter((element) => Array.isArray(element.points) && element.points.length > 0)
    .map((element) => {
      const d = element.points
        .map(([x, y], k) => `${k === 0 ? 'M' : 'L'}${Math.round(x)} ${Math.round(y)}`)
        .join(' ');
      return `<path d="${d}"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="${PAPER}"/><g fill="none" stroke="${INK}" stroke-width="${STROKE_WIDTH}" stroke-linecap="round" stroke-linejoin="round">${paths}</g></svg>`;
}

function schedulePreview(target) {
  // Each save starts the wait anew, so a run of strokes uploads one preview. The picture is made
  // when the timer fires and so includes the latest strokes.
  clearTimeout(target.previewTimer);
  target.previewTimer = later(target, PREVIEW_QUIET_MS, () => {
    call(target, 'PUT', `/api/sketches/${target.sketchId}/preview`, { svg: svgOf(target) }).catch(
      () => {},
    );
  });
}

// The pointer

let drawing = null;

/**
 * Turns window coordinates into CSS pixels from the canvas corner, the unit in which strokes are
 * kept.
 */
function pointOf(event) {
  const box = canvas.getBoundingClientRect();
  return [event.clientX - box.left, event.clientY - box.top];
}

canvas.addEventListener('pointerdown', (event) => {
  // The channel is known only after loading, so nothing can be drawn on a board whose content
  // isn't there yet.
  if (!board || !board.channelId) return;
  // Keeps the moves and the release coming when the pointer leaves the canvas; without it a stroke
  // could miss its end.
  canvas.setPointerCapture(event.pointerId);
  drawing = {
    id: randomId(),
    version: 1,
    versionNonce: randomNonce(),
    type: 'stroke',
    color: INK,
    width: STROKE_WIDTH,
    points: [pointOf(event)],
  };
  draw();
});

canvas.addEventListener('pointermove', (event) => {
  if (!board || !board.channelId) return;
  const [x, y] = pointOf(event);
  // Sent with or without a stroke under way, so others also see a pointer that only hovers.
  pointerAt(board, x, y);
  if (!drawing) return;
  drawing.points.push([x, y]);
  draw();
});

function endStroke() {
  if (!drawing || !board) return;
  const done = drawing;
  // Cleared before drawing, so the finished stroke isn't painted twice. It goes both on the board,
  // to show at once, and into pending, to be saved.
  drawing = null;
  board.elements.set(done.id, done);
  board.pending.set(done.id, done);
  draw();
  flush(board);
}

canvas.addEventListener('pointerup', endStroke);
canvas.addEventListener('pointercancel', endStroke);

// Opening and closing

function close(target) {
  // Set first: requests under way are not cancelled, so open checks this flag after waiting, and
  // the socket's close handler reads it to decide against reconnecting.
  target.closed = true;
  for (const timer of target.timers) clearTimeout(timer);
  target.timers.clear();
  target.socket?.close();
  // Tells the others at once that this pointer left; a board that never loaded had announced none.
  if (target.channelId) postPointer(target, 0, 0, true);
}

async function open(message) {
  if (board) close(board);
  const target = newBoard(message);
  board = target;
  draw();
  try {
    const [me, answer] = await Promise.all([
      call(target, 'GET', '/api/auth/me'),
      call(target, 'GET', `/api/sketches/${target.sketchId}`),
    ]);
    // Another board may have been opened during the wait; this one must then neither draw nor
    // report.
    if (target.closed) return;
    if (!answer.ok) {
      send({ type: 'failed', message: await failureOf(answer) });
      return;
    }
    const content = await answer.json();
    // A refused who-am-I only leaves selfId empty, and the sketch still opens.
    if (me.ok) target.selfId = (await me.json())?.user?.id ?? '';
    if (target.closed) return;
    for (const element of Array.isArray(content.elements) ? content.elements : []) {
      target.elements.set(element.id, element);
    }
    target.channelId = content.channelId;
    for (const userId of Array.isArray(content.here) ? content.here : []) {
      // These people have no known position yet, so they are placed off the canvas: counted as
      // present but not seen. The entry goes at their first pointer event, or when its lifetime
      // runs out.
      target.others.set(`here:${userId}`, { userId, x: -99, y: -99, at: Date.now() });
    }
    draw();
    // For whoever looks at the page: which board it shows, once it has it.
    document.body.dataset.sketch = target.sketchId;
    send({ type: 'loaded', title: content.title, channelId: content.channelId });
    // Comes after the channel id is set, because the subscription sent on opening needs it.
    connect(target);
    heartbeat(target);
  } catch {
    if (!target.closed) send({ type: 'failed', message: 'Could not open the sketch' });
  }
}

/**
 * Paints on a canvas of its own, which leaves out the pointers and any unfinished stroke. With no
 * board open the picture is blank paper.
 */
function exportPng() {
  const picture = document.createElement('canvas');
  const ratio = window.devicePixelRatio || 1;
  picture.width = canvas.width;
  picture.height = canvas.height;
  const ink = picture.getContext('2d');
  ink.setTransform(ratio, 0, 0, ratio, 0, 0);
  ink.fillStyle = PAPER;
  ink.fillRect(0, 0, canvas.clientWidth, canvas.clientHeight);
  for (const element of board?.elements.values() ?? []) strokeOn(ink, element);
  send({ type: 'png', dataUrl: picture.toDataURL('image/png') });
}

listen((message) => {
  if (message.type === 'open' && typeof message.sketchId === 'string') {
    // Any locale other than Arabic is treated as English, written left to right.
    document.documentElement.lang = message.locale === 'ar' ? 'ar' : 'en';
    document.documentElement.dir = message.locale === 'ar' ? 'rtl' : 'ltr';
    open(message);
  } else if (message.type === 'export') {
    exportPng();
  }
});
window.addEventListener('resize', fit);
window.addEventListener('pagehide', () => {
  if (board) close(board);
});
fit();
// Sent last, when the listener is in place, so an "open" sent in reply can't be missed.
send({ type: 'ready' });
