// Direction controls in text from other people. Left alone, one can reach past the text it sits
// in: "invoice\u202Efdp.exe" draws as "invoiceexe.pdf", and an override that is never closed
// turns the rest of its line around, link text included.

const EMBEDDINGS = '\u202A\u202B\u202D\u202E';
const POP_EMBEDDING = '\u202C';
const ISOLATES = '\u2066\u2067\u2068';
const POP_ISOLATE = '\u2069';

const CONTROLS = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/g;

/** The text with every direction control removed: for file names, whose ending tells their kind. */
export function withoutDirectionControls(text: string): string {
  return text.replace(CONTROLS, '');
}

/**
 * The text with its direction controls kept where they pair up, since mixed scripts need them,
 * but unable to reach past its own end: a closing mark with nothing open is dropped, and
 * whatever is still open at the end is closed there.
 */
export function containDirection(text: string): string {
  const open: ('embedding' | 'isolate')[] = [];
  let out = '';
  for (const char of text) {
    if (EMBEDDINGS.includes(char)) open.push('embedding');
    else if (ISOLATES.includes(char)) open.push('isolate');
    else if (char === POP_EMBEDDING) {
      // Closes an embedding inside the innermost isolate only, never the isolate around it.
      if (open.at(-1) !== 'embedding') continue;
      open.pop();
    } else if (char === POP_ISOLATE) {
      // Closes the innermost isolate and any embedding still open inside it.
      const at = open.lastIndexOf('isolate');
      if (at < 0) continue;
      open.length = at;
    }
    out += char;
  }
  for (const kind of open.reverse()) out += kind === 'isolate' ? POP_ISOLATE : POP_EMBEDDING;
  return out;
}
