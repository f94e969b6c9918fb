/*
 * Plays concentration through the rendered screen: a tap too early, a wrong pair, then a whole
 * cleared board. The dealt cards are not fixed, so the test reads their texts and works out the
 * partners itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderGame } from '../app/testing/renderGame.tsx';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Queried afresh on each call, so that the result reflects the latest render and the next board.
 */
const cards = () => [...document.querySelector('[data-board]')!.querySelectorAll('button')];
/**
 * Wrapped in act so that React has applied the tap's updates before the next expectation reads the
 * page.
 */
const tapCard = (card: HTMLButtonElement) => act(() => void fireEvent.click(card));

/** The cards' texts as dealt, read while the board is face up. */
function partnerOf(texts: string[], i: number): number {
  // Gives the number a card stands for: "3 + 4" splits into three parts and gives 7, while "7" has
  // no operator and is converted directly. An unknown operator gives NaN, which equals nothing and
  // so finds no partner.
  const value = (text: string) => {
    const [a, op, b] = text.split(' ');
    if (op === undefined) return Number(text);
    const [m, n] = [Number(a), Number(b)];
    return { '+': m + n, '-': m - n, '*': m * n, '/': m / n }[op] ?? Number.NaN;
  };
  const isEquation = (text: string) => text.includes(' ');
  // Equal values are not enough: one card must be an equation and the other a plain number, or two
  // equations with the same result could be paired.
  return texts.findIndex(
    (t, j) => j !== i && isEquation(t) !== isEquation(texts[i]) && value(t) === value(texts[i]),
  );
}

describe('concentration on screen', () => {
  it('ignores taps before Continue, keeps a wrong second card face down, and shows the next board face up', () => {
    const game = renderGame('concentration', 1);
    const texts = cards().map((card) => card.textContent!);
    tapCard(cards()[0]);
    expect(cards()[0]).toHaveAttribute('aria-pressed', 'false');
    game.tap('Continue');
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(cards().every((card) => card.className.includes('faceDown'))).toBe(true);
    // A wrong pair: the first card turns up, the second never does.
    const partner = partnerOf(texts, 0);
    // Picks the first card that is neither card 0 nor its partner.
    const wrong = cards().findIndex((_, j) => j !== 0 && j !== partner);
    tapCard(cards()[0]);
    expect(cards()[0].className).not.toContain('faceDown');
    tapCard(cards()[wrong]);
    // Both are down because the provider unselects the two cards within the same tap.
    expect([
      cards()[0].className.includes('faceDown'),
      cards()[wrong].className.includes('faceDown'),
    ]).toEqual([true, true]);
    expect(screen.getByAltText('Score').parentElement).toHaveTextContent('0');
    // Clear the board: +5 and the next board face up with Continue again.
    const done = new Set<number>();
    // Each step clears two cards, and the set skips the second of them when the loop reaches it.
    texts.forEach((_, i) => {
      if (done.has(i)) return;
      const j = partnerOf(texts, i);
      done.add(i).add(j);
      tapCard(cards()[i]);
      tapCard(cards()[j]);
    });
    game.wait(300);
    // The 5 is for the board alone, as single matches score nothing in this game.
    expect(screen.getByAltText('Score').parentElement).toHaveTextContent('5');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeInTheDocument();
    expect(document.querySelector('[data-board]')).toHaveAttribute('data-board', '1');
  });
});
