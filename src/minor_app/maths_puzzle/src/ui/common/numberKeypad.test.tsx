/*
 * Renders the typing games by route and checks the order of their keypad labels and, for the
 * number pyramid, when the Enter key counts as Done. Key presses are fired on window, because that
 * is where useTypedKeys listens.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderGame } from '../app/testing/renderGame.tsx';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The keypad is found as the parent of the Back key, so the result follows the order of the keys
 * in the DOM.
 */
const keypadLabels = () =>
  [...screen.getByRole('button', { name: 'Back' }).parentElement!.children].map((key) =>
    key.getAttribute('aria-label'),
  );

describe('the number keypad of the typing games', () => {
  it.each([
    ['Calculator', 'Clear'],
    ['QuickCalculation', 'Clear'],
    ['PicturePuzzle', 'Clear'],
    ['MentalArithmetic', '-'],
    ['NumberPyramid', 'Done'],
  ])('%s: 7 8 9, 4 5 6, 1 2 3, then %s, 0 and Back', (route, side) => {
    renderGame(route);
    expect(keypadLabels()).toEqual(['7', '8', '9', '4', '5', '6', '1', '2', '3', side, '0', 'Back']);
  });

  it('in the number pyramid, Enter presses "Done" once every blank cell is filled', () => {
    const game = renderGame('NumberPyramid');
    const press = (key: string) => act(() => void fireEvent.keyDown(window, { key }));
    const wrongCells = () => document.querySelectorAll('[data-wrong]');
    // The names are collected before typing starts, since the query matches only cells that are
    // still empty.
    const blanks = screen
      .getAllByRole('button', { name: /^Cell \d+: empty$/ })
      .map((cell) => cell.ariaLabel!);
    press('Enter');
    expect(wrongCells()).toHaveLength(0);
    for (const name of blanks) {
      game.tap(name);
      press('9');
      press('9');
      press('9');
    }
    // Filling the cells marks nothing wrong by itself; only the Enter that follows does.
    expect(wrongCells()).toHaveLength(0);
    press('Enter');
    expect(wrongCells().length).toBeGreaterThan(0);
  });
});
