/** The placed letters joined in order, empty boxes skipped. */
export function joinGuessTheWordAnswer(letters: readonly string[]): string {
  return letters.filter((letter) => letter !== '').join('');
}
