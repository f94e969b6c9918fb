import type { Question } from '../../../features/quiz/models/question.ts';
import styles from './practice.module.css';

function verdictOf(question: Question, optionId: string, correctId: string | undefined) {
  if (correctId === undefined) return undefined;
  if (optionId === correctId) return 'right';
  return question.submittedAnswerId === optionId ? 'wrong' : undefined;
}

/**
 * A question and its options, the chosen one in the primary colour. Without `correctId` it never
 * tells whether the choice is right; with it (after an answer) the right option is marked, and a
 * wrong choice too. Picture questions ("3") show their options as pictures.
 */
export function OptionList({
  question,
  onAnswer,
  correctId,
  hidden = false,
}: {
  question: Question;
  onAnswer: (optionId: string) => void;
  correctId?: string;
  /** Options not shown yet (an audio question before its options are asked for). */
  hidden?: boolean;
}) {
  const pictures = question.questionType === '3';
  return (
    <div className={styles.questionView} data-question={question.id}>
      <h2 className={styles.questionText} dir="auto">
        {question.question}
      </h2>
      {question.image ? <img className={styles.questionPicture} src={question.image} alt="" /> : null}
      <ul className={styles.options} hidden={hidden}>
        {question.answerOptions.map((option) => (
          <li key={option.id}>
            <button
              type="button"
              className={styles.option}
              aria-pressed={question.submittedAnswerId === option.id}
              data-verdict={verdictOf(question, option.id, correctId)}
              onClick={() => onAnswer(option.id)}
              dir="auto"
            >
              {pictures ? <img src={option.title} alt={option.id.toUpperCase()} height={64} /> : option.title}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
