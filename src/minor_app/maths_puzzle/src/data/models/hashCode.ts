/**
 * A stable, well-mixed 32-bit hash of a text (Jenkins one-at-a-time), the same on every run and engine.
 * The mixing matters: the guess-the-sign key is the exclusive or of three hashes, and with a plain
 * multiply-by-31 hash short number texts cancel out so often ("5" ^ "8" == "6" ^ "11" ...) that distinct
 * questions would be turned away as repeats.
 */
export function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = (hash + text.charCodeAt(i)) | 0;
    hash = (hash + (hash << 10)) | 0;
    hash ^= hash >>> 6;
  }
  hash = (hash + (hash << 3)) | 0;
  hash ^= hash >>> 11;
  hash = (hash + (hash << 15)) | 0;
  return hash;
}
