export { MemoryShortSoundPlayer, type ShortSoundPlayer, WebShortSoundPlayer } from './shortSoundPlayer.ts';
