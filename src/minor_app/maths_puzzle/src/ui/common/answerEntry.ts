/** A game whose answer is typed key by key. */
export interface TypedAnswer {
  backPress(): void;
  clearResult(): void;
}

/**
 * What a keypad label does in a typed-answer game: "Back" and "Clear" edit the answer, every other
 * key goes to `type`, which judges it by the game's own rules.
 */
export function answerKeys(game: TypedAnswer, type: (key: string) => void): (label: string) => void {
  return (label) => {
    if (label === 'Back') game.backPress();
    else if (label === 'Clear') game.clearResult();
    else type(label);
  };
}
