/**
 * The process-wide switch that makes the response cache answer nothing for a while (replies are
 * still stored). Each call starts its own ten-second timer and each timer switches the cache back
 * on at its own time, so a second call inside the window does not extend it.
 */
const bypassMilliseconds = 10_000;

let bypassing = false;

export function disableAPICacheTemporary(): void {
  bypassing = true;
  setTimeout(() => {
    bypassing = false;
  }, bypassMilliseconds);
}

export function isApiCacheBypassed(): boolean {
  return bypassing;
}

export function resetApiCacheSwitchForTests(): void {
  bypassing = false;
}
