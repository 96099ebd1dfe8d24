type FormMembers = Record<string, string | number | null | undefined>;

/** A form-encoded query, inserted into an `apiPath` as it is. */
class FormQuery {
  constructor(readonly text: string) {}

  toString(): string {
    return this.text;
  }
}

export type { FormQuery };

export type PathValue = string | number | FormQuery;

// A lone surrogate has no UTF-8 form: the URL encoders write U+FFFD instead of throwing.
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
    unit.length === 2 ? unit : '\uFFFD',
  );
}

function encodeComponent(value: string | number): string {
  return encodeURIComponent(wellFormed(String(value)));
}

// encodeURIComponent leaves ! ' ( ) ~ alone, the form encoder does not; platform
// URLSearchParams implementations disagree on this, so the app carries its own.
function formEncode(value: string | number): string {
  return encodeComponent(value)
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * Builds a request path. Every interpolated value is percent-encoded as one URI component, so
 * an id from a crafted link cannot add segments or a query. A `formQuery` goes in as it is.
 */
export function apiPath(strings: TemplateStringsArray, ...values: PathValue[]): string {
  let path = strings[0];
  values.forEach((value, index) => {
    path += (value instanceof FormQuery ? value.text : encodeComponent(value)) + strings[index + 1];
  });
  return path;
}

/** Form-encodes the members in their given order (space as "+"); absent members are left out. */
export function formQuery(members: FormMembers): FormQuery {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(members)) {
    if (value !== undefined && value !== null)
      pairs.push(`${formEncode(name)}=${formEncode(value)}`);
  }
  return new FormQuery(pairs.join('&'));
}

/**
 * "." and ".." survive any encoding (URL parsers resolve %2E%2E too), so an id made of dots
 * would still climb out of its place in the path.
 */
export function hasDotSegment(path: string): boolean {
  const end = path.search(/[?#]/);
  const segments = (end === -1 ? path : path.slice(0, end)).split('/');
  return segments.some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
}
