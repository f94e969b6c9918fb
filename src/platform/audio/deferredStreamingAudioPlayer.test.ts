/*
 * Checks the deferred player before, during and after the arrival of its real player. The load is
 * held open by a promise the test resolves itself, which makes the time in between observable.
 */
import { describe, expect, it } from 'vitest';
import { DeferredStreamingAudioPlayer } from './deferredStreamingAudioPlayer.ts';
import { MemoryStreamingAudioPlayer } from './streamingAudioPlayer.ts';

function deferred() {
  const inner = new MemoryStreamingAudioPlayer();
  let loads = 0;
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  const player = new DeferredStreamingAudioPlayer(async () => {
    loads++;
    await arrived;
    return inner;
  });
  // `loads` is a function because a destructured number would stay at 0.
  return { inner, player, release, loads: () => loads };
}

describe('streaming player whose code is still coming', () => {
  it('is a player without a source until then, and hands its listeners over with the first source', async () => {
    const { inner, player, release, loads } = deferred();
    const states: string[] = [];
    const positions: number[] = [];
    player.onProcessingState((state) => states.push(state));
    player.onPosition((seconds) => positions.push(seconds));
    player.pause();
    player.seek(0);
    // Neither `pause` nor `seek` starts the load; the single "ready" comes from the deferred
    // player itself, which answers a seek to 0 that way.
    expect([player.playing, player.duration, loads(), states]).toEqual([false, null, 0, ['ready']]);

    // The source request starts the load but stays pending until `release()`; the 10 is the memory
    // player's default length.
    const length = player.setUrl('a.mp3');
    release();
    expect(await length).toBe(10);
    await player.play();
    inner.emitState('buffering');
    inner.emitPosition(3);
    expect([player.playing, player.duration, inner.urls, states, positions]).toEqual([
      true,
      10,
      ['a.mp3'],
      ['ready', 'buffering'],
      [3],
    ]);
  });

  it('released while its code is coming, it releases the player that arrives and takes no source', async () => {
    const { inner, player, release } = deferred();
    const length = player.setUrl('a.mp3');
    // `player.release()` ends the player under test, while the bare `release()` below lets the
    // code arrive. The late player is then released at once and never receives the address.
    player.release();
    release();
    await expect(length).rejects.toThrow('released');
    await expect(player.setUrl('b.mp3')).rejects.toThrow('released');
    expect([inner.released, inner.urls]).toEqual([true, []]);
  });
});
