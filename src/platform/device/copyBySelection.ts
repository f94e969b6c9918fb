/**
 * Copies `text` the older way: a selected, unseen text field copied by the browser's own copy
 * command. False when the page cannot (no document, or the browser refused).
 */
export function copyBySelection(text: string, doc: Document | undefined = globalThis.document): boolean {
  if (!doc?.body || typeof doc.execCommand !== 'function') return false;
  const field = doc.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.setAttribute('aria-hidden', 'true');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  field.style.pointerEvents = 'none';
  const focused = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  doc.body.append(field);
  field.select();
  try {
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    focused?.focus({ preventScroll: true });
  }
}
