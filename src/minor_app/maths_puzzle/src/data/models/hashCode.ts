/**
 * A stable 32-bit hash of a text (multiplier 31, as the usual string hash), so history keys are the same on
 * every run and every engine; the question histories store these numbers, not the texts.
 */
export function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return hash;
}
