/**
 * A backend form in the order its fields were inserted. The order matters: the response-cache key
 * lists the fields in that order, so two callers that insert the same fields differently get two
 * entries. Prefer a list of pairs or a Map: a plain object moves integer-like keys ("1", "42") to
 * the front whatever the insertion order, so a record is accepted only in the order the engine
 * iterates it (fine for the snake-case field names every method uses).
 */
export type FormPairs = ReadonlyArray<readonly [string, string]>;
export type FormBody = FormPairs | ReadonlyMap<string, string> | Readonly<Record<string, string>>;

function toFormPairs(body: FormBody): Array<[string, string]> {
  if (Array.isArray(body)) return (body as FormPairs).map(([name, value]) => [name, value]);
  if (body instanceof Map) return [...body.entries()];
  return Object.entries(body as Record<string, string>);
}

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * One URL query component: RFC 3986 unreserved characters stay, a space becomes "+", every other
 * byte of the UTF-8 form is %XX. (URLSearchParams differs on "~", which would change cache keys.)
 */
function encodeQueryComponent(text: string): string {
  // A lone half of a surrogate pair (an emoji cut in two) has no UTF-8 form and would make
  // encodeURIComponent throw; it is sent as U+FFFD, as the browser's own form encoder does.
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The form as "name=value&…", both sides query-encoded, in insertion order. */
export function encodeForm(body: FormBody): string {
  return toFormPairs(body)
    .map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`)
    .join('&');
}
