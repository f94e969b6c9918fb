/*
 * Checks the length text, the player cubit and the player card against an in-memory audio player,
 * so each test sets the length that a load reports and emits player states by hand. The rendered
 * tests share one path: `renderPlayer` mounts the card with its own cubit, waits for the load, and
 * hands back the player and the handle to drive. The play view world is built anew before each
 * test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  MusicPlayerCubit,
  MusicPlayerFailure,
  MusicPlayerLoaded,
  musicPlayerLengthText,
} from '../../../features/quiz/cubits/musicPlayerCubit.ts';
import { MemoryStreamingAudioPlayer } from '../../../platform/audio/index.ts';
import { provide } from '../../../platform/bloc/holderScope.ts';
import { MusicPlayerContainer, type MusicPlayerContainerHandle } from './MusicPlayerContainer.tsx';
import { type PlayViewWorld, playViewWorld, renderPlayView } from './testing/playViewKit.tsx';

let world: PlayViewWorld;
beforeEach(async () => {
  world = await playViewWorld();
});

describe('musicPlayerLengthText', () => {
  // Parts are joined without zero padding: 60 seconds is "1:0", and 3725 is 1 hour, 2 minutes and
  // 5 seconds, "1:2:5". Below a minute the seconds stand alone.
  it.each([
    [75, '1:15'],
    [60, '1:0'],
    [5, '5'],
    [3600, '1:0:0'],
    [3725, '1:2:5'],
    [0.4, ''],
  ])('%s seconds read "%s"', (seconds, text) => {
    expect(musicPlayerLengthText(seconds)).toBe(text);
  });
});

describe('MusicPlayerCubit', () => {
  // A null length and a thrown error must end in the same failure state, and closing must release
  // the player after a failure too.
  it.each([
    ['a length', 42, MusicPlayerLoaded],
    ['no length', null, MusicPlayerFailure],
    ['a failed load', new Error('404'), MusicPlayerFailure],
  ])('with %s ends in the matching state and releases its player on close', async (_, length, state) => {
    const player = new MemoryStreamingAudioPlayer();
    player.nextLength = length;
    const cubit = new MusicPlayerCubit(player);
    await cubit.initPlayer('/a.wav');
    expect(cubit.state).toBeInstanceOf(state);
    await cubit.close();
    expect(player.released).toBe(true);
  });
});

async function renderPlayer(index: number, currentIndex: number) {
  const player = new MemoryStreamingAudioPlayer();
  player.nextLength = 75;
  const handle = createRef<MusicPlayerContainerHandle>();
  await renderPlayView(
    world,
    () => <MusicPlayerContainer ref={handle} audioUrl="/a.wav" index={index} currentIndex={currentIndex} />,
    [provide(MusicPlayerCubit, () => new MusicPlayerCubit(player))],
  );
  // The page loads its address a turn after it is shown; on a busy machine that turn can come late.
  await waitFor(() => expect(screen.getByTestId('music-length')).toHaveTextContent('1:15'));
  return { player, handle };
}

describe('MusicPlayerContainer', () => {
  it('the page on screen shows the length and plays by itself when ready', async () => {
    const { player } = await renderPlayer(2, 2);
    // Nothing has called play up to here; the "ready" state alone triggers it, because index and
    // currentIndex are both 2.
    act(() => player.emitState('ready'));
    expect(player.calls).toEqual(['play']);
    act(() => player.emitPosition(12.7));
    expect(screen.getByTestId('music-position')).toHaveTextContent('12');
  });

  it('a page off screen waits until the review starts it', async () => {
    const { player, handle } = await renderPlayer(3, 2);
    act(() => player.emitState('ready'));
    expect(player.calls).toEqual([]);
    // The handle's calls change React state outside any event handler, so they are wrapped in
    // `act`.
    act(() => handle.current?.playAudio());
    act(() => handle.current?.stopAudio());
    expect(player.calls).toEqual(['play', 'stop']);
  });
});
