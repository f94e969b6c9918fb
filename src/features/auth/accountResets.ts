/**
 * Holders whose state belongs to the signed-in account (badges, bookmarks, the loaded profile) join
 * here and are put back to their initial states on every sign-out, whichever path signs out: the
 * menu, a "129" reply, account deletion, or the sign-out after a failed sign-in. Without it the next
 * account on the device would be shown the previous one's lists, since their loads skip holders that
 * are already loaded.
 */
const resets = new Set<() => void>();

/** Registers a reset; returns the function that removes it again (call it when the holder closes). */
export function onAccountSignOut(reset: () => void): () => void {
  resets.add(reset);
  return () => {
    resets.delete(reset);
  };
}

/** Runs every registered reset; one failing reset does not stop the others. */
export function resetAccountHolders(): void {
  for (const reset of [...resets]) {
    try {
      reset();
    } catch (error) {
      console.warn('an account reset failed', error);
    }
  }
}
