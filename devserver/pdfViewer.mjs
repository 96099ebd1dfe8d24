// The PDF page's script. It tells the app it is "ready", draws the file named by the app's
// "open", reports "pages" once the file is read, "page" as the reader scrolls, and "failed"
// when the file cannot be read. In a phone's web view it speaks through the view's bridge; in a
// frame it speaks only with the app that framed it on this very origin.

// Addresses of the page's own server, not modules of this repository.
// eslint-disable-next-line import/no-unresolved
import * as pdfjs from '/pdfjs/build/pdf.min.mjs';
// eslint-disable-next-line import/no-unresolved
import { listen, send } from '/page-bridge.mjs';

pdfjs.GlobalWorkerOptions.workerSrc = '/pdfjs/build/pdf.worker.min.mjs';

const GAP = 12;
const pages = document.getElementById('pages');

let opened = null;
let visible = new Map();
let shownPage = 0;
let observer = null;

function report(page) {
  if (page === shownPage) return;
  shownPage = page;
  send({ type: 'page', page });
}

/** The page that fills most of the view, counted from 1. */
function pageInView() {
  let best = 0;
  let bestRatio = 0;
  for (const [page, ratio] of visible) {
    if (ratio > bestRatio || (ratio === bestRatio && page < best)) {
      best = page;
      bestRatio = ratio;
    }
  }
  return best;
}

async function draw(doc, slot) {
  if (slot.dataset.state) return;
  slot.dataset.state = 'drawing';
  const page = await doc.getPage(Number(slot.dataset.page));
  const width = slot.clientWidth;
  const base = page.getViewport({ scale: 1 });
  const scale = width / base.width;
  const viewport = page.getViewport({ scale: scale * (window.devicePixelRatio || 1) });
  slot.style.height = `${Math.round(base.height * scale)}px`;
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  slot.replaceChildren(canvas);
  await page.render({ canvas, canvasContext: canvas.getContext('2d'), viewport }).promise;
  slot.dataset.state = 'drawn';
}

async function lay(doc, task) {
  const first = await doc.getPage(1);
  const { width, height } = first.getViewport({ scale: 1 });
  const slotWidth = Math.max(0, pages.clientWidth - 2 * GAP);
  observer?.disconnect();
  visible = new Map();
  shownPage = 0;
  observer = new IntersectionObserver(
    (entries) => {
      if (task !== opened) return;
      for (const entry of entries) {
        const page = Number(entry.target.dataset.page);
        if (entry.isIntersecting) {
          visible.set(page, entry.intersectionRatio);
          draw(doc, entry.target).catch(() => {
            if (task === opened) send({ type: 'failed' });
          });
        } else {
          visible.delete(page);
        }
      }
      const page = pageInView();
      if (page > 0) report(page);
    },
    { root: pages, threshold: [0, 0.25, 0.5, 0.75, 1] },
  );
  const slots = [];
  for (let number = 1; number <= doc.numPages; number++) {
    const slot = document.createElement('div');
    slot.className = 'page';
    slot.dataset.page = String(number);
    slot.setAttribute('role', 'img');
    slot.setAttribute('aria-label', `Page ${number}`);
    // Until a page is drawn it takes the first page's shape.
    slot.style.width = `${slotWidth}px`;
    slot.style.height = `${Math.round((height / width) * slotWidth)}px`;
    slots.push(slot);
  }
  pages.replaceChildren(...slots);
  slots.forEach((slot) => observer.observe(slot));
}

async function open(url) {
  if (opened) opened.destroy();
  pages.replaceChildren();
  const task = pdfjs.getDocument({
    url,
    isEvalSupported: false,
    enableXfa: false,
    cMapUrl: '/pdfjs/cmaps/',
    cMapPacked: true,
    standardFontDataUrl: '/pdfjs/standard_fonts/',
    wasmUrl: '/pdfjs/wasm/',
  });
  opened = task;
  try {
    const doc = await task.promise;
    if (task !== opened) return;
    send({ type: 'pages', count: doc.numPages });
    await lay(doc, task);
  } catch {
    if (task === opened) send({ type: 'failed' });
  }
}

listen((message) => {
  if (message.type === 'open' && typeof message.url === 'string') open(message.url);
});
send({ type: 'ready' });
