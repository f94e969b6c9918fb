/** One game's stored record: its best score and whether its rules are still to be shown. */
export interface ScoreBoard {
  highestScore: number;
  firstTime: boolean;
}

/** Compact JSON with the two members in this order: {"highestScore":12,"firstTime":false}. */
export function scoreBoardToJson(board: ScoreBoard): string {
  return JSON.stringify({ highestScore: board.highestScore, firstTime: board.firstTime });
}

/**
 * Reads a stored record. The text lives in storage the whole origin (and the player) can edit, so
 * anything unreadable counts as absent instead of breaking the game list: a text that is not a JSON
 * object reads as a fresh record, and a member of the wrong type takes its default.
 */
export function scoreBoardFromJson(text: string | null): ScoreBoard {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '{}');
  } catch {
    value = {};
  }
  const record = typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {};
  const { highestScore, firstTime } = record as Record<string, unknown>;
  return {
    highestScore: typeof highestScore === 'number' && Number.isSafeInteger(highestScore) ? highestScore : 0,
    firstTime: typeof firstTime === 'boolean' ? firstTime : true,
  };
}
