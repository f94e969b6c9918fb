/**
 * The address of a picture another player chose, when it is one a page may load: http(s), or a
 * path of the app's own server. Anything else ("javascript:", "data:", another scheme) gives "",
 * which every picture view draws as no picture.
 *
 * @example drawablePicture('/uploads/profiles/a1.png') // '/uploads/profiles/a1.png'
 * @example drawablePicture('javascript:alert(1)') // ''
 */
export function drawablePicture(
  address: string,
  base = globalThis.location?.href ?? 'http://localhost/',
): string {
  if (address === '') return '';
  try {
    const { protocol } = new URL(address, base);
    return protocol === 'http:' || protocol === 'https:' ? address : '';
  } catch {
    return '';
  }
}
