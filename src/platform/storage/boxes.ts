import type { Box, BoxStore } from './box.ts';
import { MemoryBoxStore } from './memoryBox.ts';

/**
 * The process-wide box store that start-up opens the boxes in. Data sources look boxes up here by
 * name; tests swap in a fresh memory store with `setBoxStore`.
 */
let store: BoxStore = new MemoryBoxStore();

export function getBoxStore(): BoxStore {
  return store;
}

export function setBoxStore(next: BoxStore): void {
  store = next;
}

/** An open box by name, e.g. `box('auth')`. */
export function box(name: string): Box {
  return store.box(name);
}
