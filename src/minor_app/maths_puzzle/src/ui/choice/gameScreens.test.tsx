/*
 * Plays the maths games through their rendered screens: it reads the question from the DOM, works
 * out the answer itself, taps or types it, and checks the score and the next question. Each test
 * starts with renderGame, whose handle taps labels and moves the clock. The expected answers come
 * from evaluate, except in mental arithmetic, where the pieces are applied strictly in the order
 * they appear.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderGame } from '../app/testing/renderGame.tsx';

// The fake clock goes in before a test renders its game, so a game's timers run only when the test
// moves time on.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const optionOrder = () =>
  within(screen.getByTestId('options'))
    .getAllByRole('button')
    .map((button) => button.textContent);

/** The value of "12 + 3 * 4", with * and / before + and -. */
function evaluate(expression: string): number {
  const tokens = expression.trim().split(/\s+/);
  // Holds the summands. For "12 + 3 * 4" it grows to [12, 3], then the 3 is replaced by 3 * 4,
  // giving [12, 12].
  const terms = [Number(tokens[0])];
  const signs: string[] = [];
  for (let i = 1; i < tokens.length; i += 2) {
    const [op, n] = [tokens[i], Number(tokens[i + 1])];
    if (op === '*') terms.push(terms.pop()! * n);
    else if (op === '/') terms.push(terms.pop()! / n);
    else {
      signs.push(op);
      terms.push(n);
    }
  }
  // signs[i] stands before terms[i + 1], which is why the index over slice(1) fits it directly: 12
  // + 12 gives 24.
  return terms.slice(1).reduce((sum, term, i) => (signs[i] === '+' ? sum + term : sum - term), terms[0]);
}

describe('guess the sign on screen', () => {
  it('deals the four operators in a fresh order per question, and a right tap shows "?" again', () => {
    const game = renderGame('GuessSign', 2, { seed: 11 });
    const orders = new Set<string>();
    for (let i = 0; i < 8; i++) {
      const order = optionOrder();
      // Sorting a copy checks that each operator is there exactly once, while the dealt order is
      // kept for the set.
      expect([...order].sort()).toEqual(['*', '+', '-', '/']);
      orders.add(order.join(''));
      const row = screen.getByTestId('question').querySelector('[data-question] > div')!;
      // The row reads operand, sign box, operand, "=", value; the two gaps skip the sign box and
      // the "=".
      const [first, , second, , value] = [...row.children].map((child) => child.textContent ?? '');
      // Takes the first operator that makes the equation true; for 2 and 2 with value 4 that is
      // "+", although "*" fits too.
      const right = ['+', '-', '*', '/'].find(
        (op) => evaluate(`${first} ${op} ${second}`) === Number(value),
      )!;
      game.tap(right);
      expect(screen.getByTestId('answer')).toHaveTextContent(right);
      game.wait(300);
      expect(screen.getByTestId('answer')).toHaveTextContent('?');
    }
    // A fresh order may repeat by chance, so the test asks only for two different orders among the
    // eight questions.
    expect(orders.size).toBeGreaterThan(1);
    expect(screen.getByAltText('Score').parentElement).toHaveTextContent('8');
  });
});

describe('correct answer on screen', () => {
  it('stands the answer box where the hidden operand would be', () => {
    renderGame('CorrectAnswer', 6, { seed: 3 });
    const row = screen.getByTestId('question').querySelector('[data-question] > div')!;
    const texts = [...row.children].map((child) => child.textContent);
    expect(texts.filter((text) => text === '?')).toHaveLength(1);
    expect(texts.at(-2)).toBe('=');
    // Seven texts are three operands, two operators, "=" and the value; five are two operands with
    // one operator.
    expect(texts.length === 7 || texts.length === 5).toBe(true);
  });
});

describe('mental arithmetic on screen', () => {
  it('brings in one piece every 1.5 s, leaves the area empty after 6 s, and starts over with the next question', () => {
    const game = renderGame('MentalArithmetic', 1);
    // Queried anew on each call, so a check never holds on to an element that a render has
    // replaced.
    const area = () => document.querySelector('[data-term]')!;
    const incoming = () => area().querySelector('[aria-live]')!.textContent ?? '';
    const pieces = [incoming()];
    expect(area()).toHaveAttribute('data-term', '0');
    // One millisecond short of the step; the first pass of the loop below adds the missing one and
    // lands exactly on 1.5 s.
    game.wait(1499);
    expect(area()).toHaveAttribute('data-term', '0');
    for (const term of ['1', '2']) {
      game.wait(term === '1' ? 1 : 1500);
      expect(area()).toHaveAttribute('data-term', term);
      pieces.push(incoming());
    }
    game.wait(1500);
    expect(area()).toHaveAttribute('data-term', '3');
    game.wait(1500);
    expect(area().textContent).toBe('');
    // Another full cycle's length passes, to show that the pieces don't come round again while the
    // answer is open.
    game.wait(6000);
    expect(area().textContent).toBe('');
    // Applied strictly left to right: "7", "+5", "*3" is (7 + 5) * 3.
    const value = pieces.slice(1).reduce((sum, piece) => {
      const n = Number(piece.slice(1));
      // All four results are computed and the piece's first character picks one, so "+5" adds 5 to
      // the running value.
      return { '+': sum + n, '-': sum - n, '*': sum * n, '/': sum / n }[piece[0]] ?? Number.NaN;
    }, Number(pieces[0]));
    for (const key of String(value)) game.tap(key);
    game.wait(300);
    expect(screen.getByAltText('Score').parentElement).toHaveTextContent('2');
    expect(area()).toHaveAttribute('data-term', '0');
    expect(incoming()).not.toBe('');
  });
});

describe('the dual game on screen', () => {
  const half = (player: 1 | 2) => within(screen.getByTestId(`player${player}`));
  // Read from player 2's half but used for both players, which holds because both halves show the
  // same question. "3 + 4 = ?" loses its "= ?" and evaluates to "7".
  const rightChoice = () => {
    const question = half(2).getByText(/= \?$/).textContent!;
    return String(evaluate(question.replace('= ?', '')));
  };

  it('shows both players the same question; a right tap scores for that player only', () => {
    const game = renderGame('dualGame', 1);
    expect(half(1).getByText(/= \?$/).textContent).toBe(half(2).getByText(/= \?$/).textContent);
    game.tap(`Player 2: ${rightChoice()}`);
    game.wait(300);
    expect(screen.getByTestId('player1')).toHaveAttribute('data-question', '1');
    game.tap(`Player 1: ${rightChoice()}`);
    game.wait(300);
    // Wrong taps at 1 : 1 cost each player a point; at 0 : 0, once the other has answered, one more ends it.
    const wrong = () =>
      half(2)
        .getAllByRole('button')
        .map((b) => b.textContent!)
        .find((text) => text !== rightChoice())!;
    game.tap(`Player 2: ${wrong()}`);
    game.tap(`Player 1: ${wrong()}`);
    // Both scores are back at 0 here, yet the game goes on until the next wrong tap.
    expect(screen.queryByTestId('dual-over')).toBeNull();
    game.tap(`Player 2: ${wrong()}`);
    const over = within(screen.getByTestId('dual-over'));
    expect([over.getByTestId('score1').textContent, over.getByTestId('score2').textContent]).toEqual([
      '0',
      '0',
    ]);
    // Two right answers moved the game on to index 2, which the dialog shows counted from one.
    expect(over.getByText('3/20')).toBeInTheDocument();
    expect(game.sound.played).toContain('sounds/gameover.mp3');
    game.tap('Restart');
    expect(screen.queryByTestId('dual-over')).toBeNull();
    expect(screen.getByTestId('player1')).toHaveAttribute('data-question', '0');
    expect(game.storage.getItem('keyDualGame')).toBe('{"highestScore":0,"firstTime":false}');
  });
});

describe('typing on a keyboard', () => {
  // The event goes to window, so no element needs the focus; void drops fireEvent's return value
  // so that act gets a plain synchronous callback.
  const press = (key: string) => act(() => void fireEvent.keyDown(window, { key }));
  const answer = () => String(evaluate(screen.getByText(/^\d+( [-+*/] \d+)+$/).textContent!));
  const score = () => screen.getByAltText('Score').parentElement;

  it('digits, Backspace and Delete press the keypad; nothing is typed behind a dialog', () => {
    const game = renderGame('Calculator', 4);
    let right = 0;
    // Answered from the keyboard until a question with a longer answer comes.
    while (answer().length < 2) {
      for (const key of answer()) press(key);
      game.wait(300);
      right++;
    }
    expect(score()).toHaveTextContent(String(right));
    press(answer()[0]);
    expect(screen.getByTestId('answer')).toHaveTextContent(answer()[0]);
    press('Backspace');
    expect(screen.getByTestId('answer')).toHaveTextContent('?');
    press(answer()[0]);
    press('Delete');
    expect(screen.getByTestId('answer')).toHaveTextContent('?');
    game.tap('Pause');
    // Typed while the pause dialog is open; the "?" after resuming proves that the key didn't
    // reach the answer.
    press(answer()[0]);
    game.tap('RESUME');
    expect(screen.getByTestId('answer')).toHaveTextContent('?');
    for (const key of answer()) press(key);
    game.wait(300);
    expect(score()).toHaveTextContent(String(right + 1));
  });
});
