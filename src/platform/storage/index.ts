export { type Box, type BoxStore, type StartupBoxName, startupBoxNames } from './box.ts';
export { box, getBoxStore, setBoxStore } from './boxes.ts';
export { BoxOpenError, IdbBoxStore, openBoxes } from './idbBoxStore.ts';
export { MemoryBox, MemoryBoxStore } from './memoryBox.ts';
export { Preferences } from './preferences.ts';
