import type { StreamingAudioPlayer } from '../../../platform/audio/index.ts';
import { Cubit } from '../../../platform/bloc/cubit.ts';
import { developerLog } from '../../../utils/developerLog.ts';

export abstract class MusicPlayerState {}
export class MusicPlayerInitial extends MusicPlayerState {}
export class MusicPlayerLoading extends MusicPlayerState {}
export class MusicPlayerLoaded extends MusicPlayerState {
  /** The audio's length in seconds. */
  constructor(readonly audioDuration: number) {
    super();
  }
}
export class MusicPlayerFailure extends MusicPlayerState {}

/** Owns one review page's audio player: loads its address and releases the player with itself. */
export class MusicPlayerCubit extends Cubit<MusicPlayerState> {
  readonly audioPlayer: StreamingAudioPlayer;
  #loads = 0;

  constructor(audioPlayer: StreamingAudioPlayer) {
    super(new MusicPlayerInitial());
    this.audioPlayer = audioPlayer;
  }

  async initPlayer(url: string): Promise<void> {
    const load = ++this.#loads;
    this.emit(new MusicPlayerLoading());
    try {
      const length = await this.audioPlayer.setUrl(url);
      if (load !== this.#loads) return;
      // A length the player cannot tell leaves nothing to draw a position against.
      this.emit(length === null ? new MusicPlayerFailure() : new MusicPlayerLoaded(length));
    } catch {
      if (load === this.#loads) this.emit(new MusicPlayerFailure());
    }
  }

  override async close(): Promise<void> {
    developerLog('Dispose this audio player', 'MusicPlayerCubit');
    this.audioPlayer.release();
    await super.close();
  }
}

/**
 * The length as the review player writes it: hours, minutes within the hour and seconds within the
 * minute, each only when not zero and none padded ("1:15", "1:0", "5", "1:0:0"; "" under a second).
 */
export function musicPlayerLengthText(seconds: number): string {
  const whole = Math.trunc(seconds);
  const hours = Math.trunc(whole / 3600);
  const minutes = Math.trunc(whole / 60);
  let text = '';
  if (hours !== 0) text += `${hours}:`;
  if (minutes !== 0) text += `${minutes - 60 * hours}:`;
  if (whole !== 0) text += `${whole - 60 * minutes}`;
  return text;
}
