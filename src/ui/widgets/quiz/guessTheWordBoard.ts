import { type RandomSource, secureRandom } from '../../../features/quiz/randomSource.ts';

/**
 * The answer boxes of a guess-the-word page: per box the index of the letter key placed in it, or −1.
 * Pure steps, so the page's rules can be checked without drawing it.
 */
export interface Board {
  readonly submitted: readonly number[];
  readonly selected: number;
}

export const emptyBoard = (boxes: number): Board => ({ submitted: new Array(boxes).fill(-1), selected: 0 });

/** Puts key `keyIndex` into the selected box (freeing any key there) and moves on, except from the last box. */
export function placeKey(board: Board, keyIndex: number): Board {
  if (board.submitted.length === 0) return board;
  const submitted = [...board.submitted];
  submitted[board.selected] = keyIndex;
  const selected = Math.min(board.selected + 1, submitted.length - 1);
  return { submitted, selected };
}

/** Clears the selected box; on an empty box the selection steps back instead (never before the first). */
export function clearBox(board: Board): Board {
  if (board.submitted.length === 0) return board;
  if ((board.submitted[board.selected] ?? -1) !== -1) {
    const submitted = [...board.submitted];
    submitted[board.selected] = -1;
    return { submitted, selected: board.selected };
  }
  return { submitted: board.submitted, selected: Math.max(0, board.selected - 1) };
}

export const selectBox = (board: Board, box: number): Board => ({ ...board, selected: box });

/** The letters placed, "" for an empty box. */
export function submittedLetters(board: Board, options: readonly string[]): string[] {
  return board.submitted.map((index) => (index < 0 ? '' : (options[index] ?? '')));
}

/**
 * A hint: an empty box whose letter still has a free key, drawn with the secure source, and the key
 * for it (the last free one with that letter). Null when no box can be revealed — the hint then costs
 * nothing, rather than taking coins and leaving the box empty.
 */
export function chooseHint(
  board: Board,
  options: readonly string[],
  answer: string,
  random: RandomSource = secureRandom,
): { box: number; keyIndex: number } | null {
  const letters = [...answer];
  const placed = new Set(board.submitted.filter((index) => index >= 0));
  const freeKeyFor = (letter: string) => {
    for (let index = options.length - 1; index >= 0; index--) {
      if (options[index] === letter && !placed.has(index)) return index;
    }
    return -1;
  };
  const candidates: { box: number; keyIndex: number }[] = [];
  board.submitted.forEach((keyIndex, box) => {
    if (keyIndex !== -1) return;
    const free = freeKeyFor(letters[box] ?? '');
    if (free >= 0) candidates.push({ box, keyIndex: free });
  });
  if (candidates.length === 0) return null;
  return candidates[random.nextInt(candidates.length)] ?? null;
}

export const hasEmptyBox = (board: Board) => board.submitted.includes(-1);
