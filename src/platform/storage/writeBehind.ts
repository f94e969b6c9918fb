/**
 * For a box write the caller does not wait for. A failed write has already been logged by the box
 * and the value stays in memory for this run; left unhandled, the rejection would be reported as a
 * fatal crash of the app.
 */
export function writeBehind(write: Promise<void>): void {
  write.catch(() => {});
}
