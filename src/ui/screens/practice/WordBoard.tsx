import { useState } from 'react';
import type { GuessTheWordQuestion } from '../../../features/quiz/models/guessTheWordQuestion.ts';
import { guessTheWordEndKey } from '../../../features/quiz/models/guessTheWordQuestion.ts';
import styles from './practice.module.css';

/**
 * The letter boxes of a word question and its letter keys: a key fills the first empty box, a tap on
 * a filled box empties it. Once answered, the boxes show whether the word was right.
 */
export function WordBoard({
  question,
  letters,
  onChange,
}: {
  question: GuessTheWordQuestion;
  letters: readonly string[];
  onChange: (letters: string[]) => void;
}) {
  // Which key filled each box, so that a key is used once and comes back when its box is emptied.
  const [from, setFrom] = useState<(number | undefined)[]>(() => letters.map(() => undefined));
  const keys = question.options.filter((key) => key !== guessTheWordEndKey);
  const answered = question.hasAnswered;
  const verdict = answered
    ? question.submittedAnswer.join('') === question.answer
      ? 'right'
      : 'wrong'
    : undefined;

  const place = (keyIndex: number) => {
    const at = letters.indexOf('');
    if (at < 0 || answered) return;
    const next = [...letters];
    next[at] = keys[keyIndex] ?? '';
    const used = [...from];
    used[at] = keyIndex;
    setFrom(used);
    onChange(next);
  };
  const empty = (at: number) => {
    if (answered || letters[at] === '') return;
    const next = [...letters];
    next[at] = '';
    const used = [...from];
    used[at] = undefined;
    setFrom(used);
    onChange(next);
  };

  return (
    <div className={styles.questionView} data-question={question.id}>
      <h2 className={styles.questionText} dir="auto">
        {question.question}
      </h2>
      {question.image ? <img className={styles.questionPicture} src={question.image} alt="" /> : null}
      <ol className={styles.boxes} aria-label={question.question}>
        {letters.map((letter, at) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one box per letter of the word, fixed for the question
          <li key={at}>
            <button
              type="button"
              className={styles.box}
              data-verdict={verdict}
              aria-label={`${at + 1}: ${letter || '_'}`}
              onClick={() => empty(at)}
            >
              {letter}
            </button>
          </li>
        ))}
      </ol>
      {answered && verdict === 'wrong' && <p className={styles.counter}>{question.answer}</p>}
      <ul className={styles.keys}>
        {keys.map((key, keyIndex) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a letter may come twice among the keys
          <li key={keyIndex}>
            <button
              type="button"
              className={styles.key}
              disabled={answered || from.includes(keyIndex)}
              onClick={() => place(keyIndex)}
            >
              {key}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
