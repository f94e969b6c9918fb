/*
 * Tests the house ad's hold on the page: focus, the inert app beneath, the countdown and the ways
 * to close. The helper renders a small app with the overlay beside it and presents an ad through a
 * real stage; fake timers then drive the countdown. What the ad reports at its end is read from
 * the promise that the stage returned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdEnd, AdFormat } from '../../../platform/ads/adNetwork.ts';
import { HouseAdStage } from '../../../platform/ads/houseAdStage.ts';
import { HOUSE_AD_SECONDS, HouseAdOverlay } from './HouseAdOverlay.tsx';

function setUp(format: AdFormat) {
  const stage = new HouseAdStage();
  render(
    <div className="app-frame">
      <main>
        <button type="button">play</button>
      </main>
      <HouseAdOverlay stage={stage} />
    </div>,
  );
  const play = screen.getByRole('button', { name: 'play' });
  // Focus is placed before the ad is presented, because the overlay remembers the element focused
  // at that moment and returns to it on closing.
  act(() => play.focus());
  let ended: AdEnd | undefined;
  act(() => {
    void stage.present({ network: 'googleMobileAds', format }).then((end) => {
      ended = end;
    });
  });
  // A function rather than the value, since the end is assigned only after the ad has closed.
  return { play, ended: () => ended };
}

const pressEscape = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });

// One tick a second, each set after the last one's redraw.
function runCountdown() {
  for (let second = 0; second < HOUSE_AD_SECONDS; second += 1) act(() => void vi.advanceTimersByTime(1000));
}

describe('HouseAdOverlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('makes the covered app inert while it shows and gives focus back when it closes', async () => {
    const { play } = setUp('interstitial');
    expect(play.closest('main')).toHaveAttribute('inert');
    expect(screen.getByRole('dialog', { name: 'Advertisement' })).toHaveFocus();
    // Close is still disabled during an interstitial's countdown, so Tab has to leave focus on the
    // ad itself.
    fireEvent.keyDown(document.activeElement as HTMLElement, { key: 'Tab' });
    expect(screen.getByRole('dialog', { name: 'Advertisement' })).toHaveFocus();
    runCountdown();
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close).toHaveFocus();
    fireEvent.keyDown(close, { key: 'Tab', shiftKey: true });
    expect(close).toHaveFocus();
    // The async act also lets the promise settle and the effects clean up before the checks below.
    await act(async () => close.click());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(play.closest('main')).not.toHaveAttribute('inert');
    expect(play).toHaveFocus();
  });

  it.each(['interstitial', 'rewarded'] as const)(
    'a %s ad closes on Escape once Close shows, not before',
    async (format) => {
      const { ended } = setUp(format);
      // A rewarded ad's Close button can be pressed from the start, but Escape waits for the
      // countdown in both formats.
      act(() => void pressEscape());
      expect(screen.getByRole('dialog', { name: 'Advertisement' })).toBeInTheDocument();
      runCountdown();
      await act(async () => void pressEscape());
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(ended()).toEqual({ watchedThrough: true });
    },
  );
});
