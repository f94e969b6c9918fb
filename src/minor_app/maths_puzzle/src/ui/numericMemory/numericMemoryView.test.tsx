/*
 * Plays numeric memory through the rendered screen, clicking its buttons and moving fake time
 * forward. The cases follow the phases by the grid's data attributes: the question index and
 * whether the cells are covered. The right cell is worked out from the target and the equations on
 * the buttons, since the questions are generated and not fixed here.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderGame } from '../app/testing/renderGame.tsx';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const grid = () => document.querySelector('[data-question]')!;
const cells = () => [...grid().querySelectorAll('button')];
/** The one cell whose equation makes the target (the generator leaves no second one). */
function rightCell(): HTMLButtonElement {
  const target = Number(screen.getByTestId('target').textContent);
  const reading = (text: string) => {
    // A cell such as "6 * 2" splits at the spaces into 6, the sign and 2, and reads as 12. An
    // equation has to keep those spaces to be found.
    const [x, sign, y] = text.split(' ');
    const [m, n] = [Number(x), Number(y)];
    return { '+': m + n, '-': m - n, '*': m * n, '/': m / n }[sign];
  };
  // Covering changes the label and style but leaves the text in the button, so this also works on
  // a covered grid.
  return cells().find((cell) => cell.textContent !== '' && reading(cell.textContent!) === target)!;
}
/**
 * void keeps the click's boolean result from becoming the callback's return value in act.
 */
const tapCell = (cell: HTMLButtonElement) => act(() => void fireEvent.click(cell));

describe('numeric memory on screen', () => {
  it('shows the cells for 2 s, covers them, and after a tap reveals them with the feedback for 1 s', () => {
    const game = renderGame('numericMemory', 1);
    expect(grid()).toHaveAttribute('data-covered', 'false');
    expect(cells().some((cell) => cell.textContent !== '')).toBe(true);
    // A tap during the display does nothing.
    tapCell(cells()[0]);
    expect(screen.getByAltText('Score').parentElement).toHaveTextContent('0');
    game.wait(2000);
    expect(grid()).toHaveAttribute('data-covered', 'true');
    expect(screen.getAllByRole('button', { name: /^Covered cell/ }).length).toBeGreaterThan(0);
    const right = rightCell();
    tapCell(right);
    expect(right.className).toMatch(/right/);
    expect(grid()).toHaveAttribute('data-covered', 'false');
    // Taps while the answer is revealed are not judged.
    tapCell(cells().find((cell) => cell !== right)!);
    expect(screen.getByAltText('Score').parentElement).toHaveTextContent('1');
    // 999 ms and then 1 ms pin the change of question to the full second after the tap.
    game.wait(999);
    expect(grid()).toHaveAttribute('data-question', '0');
    game.wait(1);
    expect(grid()).toHaveAttribute('data-question', '1');
    expect(grid()).toHaveAttribute('data-covered', 'false');
    game.wait(2000);
    expect(grid()).toHaveAttribute('data-covered', 'true');
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
  });

  it('a wrong first tap turns that cell red and ends the game; restart opens a fresh screen', () => {
    const game = renderGame('numericMemory', 1);
    game.wait(2000);
    // This may be a blank cell, whose empty text does not match the question either.
    const wrong = cells().find((cell) => cell !== rightCell())!;
    tapCell(wrong);
    expect(wrong.className).toMatch(/wrong/);
    expect(screen.getByText('Game Over!!!')).toBeInTheDocument();
    game.wait(1000);
    game.tap('Restart');
    expect(grid()).toHaveAttribute('data-question', '0');
    expect(grid()).toHaveAttribute('data-covered', 'false');
    // A single entry shows that Restart did not stack a second screen on the first.
    expect(game.navigator.entries.map((entry) => entry.name)).toEqual(['numericMemory']);
  });
});
