import type { Question } from '../../../features/quiz/models/question.ts';
import styles from './practice.module.css';

/**
 * A question and its options, the chosen one in the primary colour; it never tells whether the
 * choice is right. Picture questions ("3") show their options as pictures.
 */
export function OptionList({
  question,
  onAnswer,
}: {
  question: Question;
  onAnswer: (optionId: string) => void;
}) {
  const pictures = question.questionType === '3';
  return (
    <div className={styles.questionView} data-question={question.id}>
      <h2 className={styles.questionText} dir="auto">
        {question.question}
      </h2>
      {question.image ? <img className={styles.questionPicture} src={question.image} alt="" /> : null}
      <ul className={styles.options}>
        {question.answerOptions.map((option) => (
          <li key={option.id}>
            <button
              type="button"
              className={styles.option}
              aria-pressed={question.submittedAnswerId === option.id}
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
