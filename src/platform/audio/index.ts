import { DeferredStreamingAudioPlayer } from './deferredStreamingAudioPlayer.ts';
import { MemoryShortSoundPlayer, type ShortSoundPlayer, WebShortSoundPlayer } from './shortSoundPlayer.ts';
import { MemoryStreamingAudioPlayer, type StreamingAudioPlayer } from './streamingAudioPlayer.ts';

export { MemoryShortSoundPlayer, type ShortSoundPlayer, WebShortSoundPlayer } from './shortSoundPlayer.ts';
export {
  MemoryStreamingAudioPlayer,
  type ProcessingState,
  type StreamingAudioPlayer,
  WebStreamingAudioPlayer,
} from './streamingAudioPlayer.ts';

/** Makes the players the play views own: one per view, released with it. */
export interface AudioPlayers {
  createShortSoundPlayer(): ShortSoundPlayer;
  createStreamingPlayer(): StreamingAudioPlayer;
}

export const webAudioPlayers: AudioPlayers = {
  createShortSoundPlayer: () => new WebShortSoundPlayer(),
  // The media element player comes with the first audio question, not with the first screen.
  createStreamingPlayer: () =>
    new DeferredStreamingAudioPlayer(
      async () => new (await import('./streamingAudioPlayer.ts')).WebStreamingAudioPlayer(),
    ),
};

/** Keeps every player it made, newest last, so a test can drive and inspect them. */
export class MemoryAudioPlayers implements AudioPlayers {
  readonly shortSounds: MemoryShortSoundPlayer[] = [];
  readonly streams: MemoryStreamingAudioPlayer[] = [];
  /** Set before a view makes its player to script what its `setUrl` answers. */
  nextStreamLength: number | null | Error = 10;

  createShortSoundPlayer(): ShortSoundPlayer {
    const player = new MemoryShortSoundPlayer();
    this.shortSounds.push(player);
    return player;
  }

  createStreamingPlayer(): StreamingAudioPlayer {
    const player = new MemoryStreamingAudioPlayer();
    player.nextLength = this.nextStreamLength;
    this.streams.push(player);
    return player;
  }

  /** Every short sound played, in order, over all players. */
  get sounds(): string[] {
    return this.shortSounds.flatMap((player) => player.played);
  }
}
