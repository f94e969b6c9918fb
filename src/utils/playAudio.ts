import type { ShortSoundPlayer } from '../platform/audio/shortSoundPlayer.ts';
import type { StreamingAudioPlayer } from '../platform/audio/streamingAudioPlayer.ts';
import { platform } from '../platform/index.ts';

/** The players of the play views, made by the platform chosen at start-up: one per view, released with it. */
export const PlayAudio = {
  createShortSoundPlayer(): ShortSoundPlayer {
    return platform().audio.createShortSoundPlayer();
  },
  createStreamingPlayer(): StreamingAudioPlayer {
    return platform().audio.createStreamingPlayer();
  },
};
