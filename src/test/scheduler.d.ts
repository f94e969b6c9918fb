// The renderer's own task queue; only the unit setup reads it, to wait for the work React has queued.
declare module 'scheduler' {
  export const unstable_NormalPriority: number;
  export function unstable_scheduleCallback(priority: number, callback: () => void): unknown;
}
