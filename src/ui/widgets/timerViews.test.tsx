/*
 * Runs the timer widgets on a `TimerAnimation` under fake timers and reads the outcome from the
 * DOM: the text of the timer role, the data attributes of the arc, and what an in-memory sound
 * player recorded. A case renders a view, starts the animation inside `act`, then moves time
 * forward with `advance` before it asserts. The middle group watches the cost of drawing, counting
 * frame requests and React renders. The last one covers the plain ring and the loader bar, which
 * take no sound player.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryShortSoundPlayer } from '../../platform/audio/shortSoundPlayer.ts';
import { realClock } from '../../platform/timers/clock.ts';
import { TimerAnimation } from '../../platform/timers/timerAnimation.ts';
import { CircularTimerContainer } from './CircularTimerContainer.tsx';
import { HorizontalLoaderBar } from './HorizontalLoaderBar.tsx';
import { TextCircularTimer } from './TextCircularTimer.tsx';

beforeEach(() => {
  // Goes in before a case creates its animation, so a countdown moves only by the milliseconds the
  // case advances.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async `act` lets timer callbacks, the promises between them and the resulting React updates
 * settle, so the next assertion sees the finished DOM.
 */
const advance = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

/**
 * The player is made out here and handed in through the factory, so a test inspects the same
 * object the view uses. `timer` and `arc` are functions because they must query afresh: the arc
 * does not exist until the animation has started.
 */
function renderTimer(seconds: number) {
  const animation = new TimerAnimation(seconds * 1000);
  const player = new MemoryShortSoundPlayer();
  const view = render(
    <TextCircularTimer animation={animation} arcColor="blue" color="grey" createPlayer={() => player} />,
  );
  const timer = () => view.getByRole('timer');
  const arc = () => view.container.querySelector('[data-part="arc"]');
  return { animation, player, view, timer, arc };
}

describe('TextCircularTimer', () => {
  it('counts down while running, turns red and sounds the alarm once at 3 seconds left', async () => {
    const { animation, player, timer, arc } = renderTimer(10);
    expect(timer()).toHaveTextContent('10');
    expect(arc()).toBeNull();

    // `void` drops the promise `forward` returns. Passed on to `act`, it would turn this into an
    // asynchronous `act` that has to be awaited.
    act(() => void animation.forward());
    await advance(2500);
    // 7.5 seconds are left and the digits round down, hence 7.
    expect(timer()).toHaveTextContent('7');
    expect(arc()).toHaveAttribute('data-color', 'blue');
    // The style sheet sweeps the arc: from empty to full over the ten seconds.
    expect(arc()).toHaveAttribute('data-sweep-from', '0.0000');
    expect(arc()).toHaveAttribute('data-sweep-ms', '10000');
    expect(player.played).toEqual([]);

    await advance(3500); // 4 s left
    expect(timer()).toHaveTextContent('4');
    expect(arc()).toHaveAttribute('data-color', 'blue');

    // The limit is inclusive: at exactly 7000 ms of 10000 the arc is already red and the alarm has
    // started, while at 4 seconds left neither had happened.
    await advance(1000); // 3 s left
    expect(timer()).toHaveTextContent('3');
    expect(arc()).toHaveAttribute('data-color', 'red');
    expect(player.played).toEqual(['sounds/timer.mp3']);

    // 9500 ms have passed and the remaining half second shows as 0. Many ticks have run below the
    // limit by now, so a single entry in `played` proves the alarm is not started again on each of
    // them.
    await advance(2500);
    expect(timer()).toHaveTextContent('0');
    expect(arc()).toHaveAttribute('data-color', 'red');
    expect(player.played).toHaveLength(1);
  });

  it('while stopped shows the full time, the arc staying where the countdown stopped', async () => {
    const { animation, timer, arc } = renderTimer(10);
    act(() => void animation.forward());
    await advance(5000);
    act(() => animation.stop());
    expect(timer()).toHaveTextContent('10');
    // Stopped at 5000 of 10000 ms, the arc keeps a sweep of 0.5 although the digits are back at
    // the full 10.
    expect(Number(arc()?.getAttribute('data-sweep'))).toBeCloseTo(0.5, 2);
  });

  it('restarting for the next question stops a playing alarm at the first tick with more than 3 seconds left', async () => {
    const { animation, player, timer, arc } = renderTimer(10);
    act(() => void animation.forward());
    // 2 seconds are left, so the alarm is sounding when the restart comes.
    await advance(8000);
    expect(player.playing).toBe(true);

    act(() => {
      animation.reset();
      void animation.forward(0);
    });
    // The alarm is stopped by a tick, not by the restart itself, so a little time has to pass
    // first. 9.9 seconds are then left, shown as 9.
    await advance(100);
    expect(player.playing).toBe(false);
    expect(player.stops).toBeGreaterThanOrEqual(1);
    expect(timer()).toHaveTextContent('9');
    expect(arc()).toHaveAttribute('data-color', 'blue');

    // The next question's end sounds the alarm again.
    await advance(7000);
    // 7100 ms into the second run 2.9 seconds are left. The second entry shows that the once-only
    // rule holds per countdown, not for the life of the view.
    expect(player.played).toEqual(['sounds/timer.mp3', 'sounds/timer.mp3']);
  });

  it('a countdown of 3 seconds or less starts the alarm at its first tick', async () => {
    const { animation, player } = renderTimer(3);
    act(() => void animation.forward());
    // Long enough for one tick, which already finds less than 3 seconds left; no crossing from
    // above the limit is needed.
    await advance(20);
    expect(player.played).toEqual(['sounds/timer.mp3']);
  });

  it('reads the seconds left out at each ten and at five, not every second nor at the start', async () => {
    const { animation, view } = renderTimer(30);
    const spoken = () => view.container.querySelector('[aria-live="polite"]');
    const heard: string[] = [];
    act(() => void animation.forward());
    for (let second = 0; second < 30; second += 1) {
      await advance(1000);
      const text = spoken()?.textContent ?? '';
      // The live text is sampled once a second and kept only when it changes, so a text that stays
      // in place counts once, while a reading at every second would add an entry each time.
      if (text !== '' && text !== heard.at(-1)) heard.push(text);
    }
    expect(heard).toEqual(['20 seconds', '10 seconds', '5 seconds']);
    // The visible digits must not be a live region themselves, or a screen reader would announce
    // each change of them.
    expect(view.getByRole('timer')).not.toHaveAttribute('aria-live');
  });

  it('releases its player and stops listening when removed', async () => {
    const { animation, player, view } = renderTimer(10);
    view.unmount();
    expect(player.released).toBe(true);
    // The animation outlives the view. Running it for 9 of its 10 seconds passes the alarm limit,
    // so a listener left behind would show up in `played`.
    act(() => void animation.forward());
    await advance(9000);
    expect(player.played).toEqual([]);
  });
});

describe('a running countdown drawn by TextCircularTimer', () => {
  it('asks for no display frame: the digits change once a second, the arc by the style sheet', async () => {
    const frames = vi.fn();
    // Counts frame requests but still passes them on, so the animation behaves as it does with the
    // real clock.
    const clock = {
      ...realClock,
      requestFrame: (callback: (time: number) => void) => {
        frames();
        return realClock.requestFrame(callback);
      },
    };
    const animation = new TimerAnimation(5000, clock);
    const renders = vi.fn();
    const view = render(
      <Profiler id="timer" onRender={renders}>
        <TextCircularTimer
          animation={animation}
          arcColor="blue"
          color="grey"
          createPlayer={() => new MemoryShortSoundPlayer()}
        />
      </Profiler>,
    );
    act(() => void animation.forward());
    // Drops the renders of mounting and starting; only those of the two seconds that follow are
    // counted.
    renders.mockClear();
    await advance(2000);
    expect(view.getByRole('timer')).toHaveTextContent('3');
    expect(frames).not.toHaveBeenCalled();
    // Two seconds: two redraws, not one per frame.
    expect(renders.mock.calls.length).toBeLessThanOrEqual(2);
  });

  it('restarted for the next question, sweeps again from the start', async () => {
    const { animation, arc } = renderTimer(10);
    act(() => void animation.forward());
    await advance(4000);
    // Restarts from 0 in the middle of a run, without `reset`. The sweep must take the whole 10000
    // ms again, not the 6000 that were left.
    act(() => void animation.forward(0));
    expect(arc()).toHaveAttribute('data-sweep-from', '0.0000');
    expect(arc()).toHaveAttribute('data-sweep-ms', '10000');
    expect(arc()?.getAttribute('style')).toContain('--ring-delay: 0ms');
  });
});

describe('CircularTimerContainer and HorizontalLoaderBar', () => {
  it('the ring grows clockwise with the animation, in round caps', async () => {
    const animation = new TimerAnimation(4000);
    const view = render(<CircularTimerContainer timerAnimation={animation} />);
    act(() => void animation.forward());
    await advance(3000);
    const arc = view.container.querySelector('[data-part="arc"]');
    // 3000 of 4000 ms gives a sweep of 0.75.
    expect(Number(arc?.getAttribute('data-sweep'))).toBeCloseTo(0.75, 2);
    expect(arc).toHaveAttribute('stroke-linecap', 'round');
  });

  // Values above 1 are held at a full bar, so 1.25 gives 100%, and NaN counts as empty instead of
  // producing an invalid width.
  it.each([
    [0, '0%'],
    [0.4, '40%'],
    [1, '100%'],
    [1.25, '100%'],
    [Number.NaN, '0%'],
  ])('the loader bar at %s fills %s', (value, width) => {
    render(<HorizontalLoaderBar value={value} />);
    const fill = screen.getByRole('progressbar').firstElementChild as HTMLElement | null;
    expect(fill?.style.width).toBe(width);
  });
});
