import { Question } from './models/question.ts';
import { ordinaryRandom, type RandomSource, shuffleInPlace } from './randomSource.ts';

/**
 * The built-in questions of the guest quiz, in the backend's question-row format. The correct
 * letter travels in plain under "meta" (nothing here is enciphered for anyone: a guest has no
 * identity id); "ciphertext" and "iv" only keep the row's shape.
 */
export const guestQuestionRows: readonly Readonly<Record<string, unknown>>[] = Object.freeze([
  guestRow(
    '9001',
    'Which planet is known as the Red Planet?',
    ['Venus', 'Mars', 'Jupiter', 'Saturn'],
    'b',
    'Iron oxide dust on its surface gives Mars its reddish colour.',
  ),
  guestRow(
    '9002',
    'What is the largest ocean on Earth?',
    ['Atlantic Ocean', 'Indian Ocean', 'Arctic Ocean', 'Pacific Ocean'],
    'd',
    "The Pacific Ocean covers about a third of the Earth's surface.",
  ),
  guestRow(
    '9003',
    'What is the chemical symbol for gold?',
    ['Au', 'Ag', 'Gd', 'Go'],
    'a',
    'The symbol Au comes from aurum, the Latin word for gold.',
  ),
  guestRow(
    '9004',
    'How many sides does a hexagon have?',
    ['Five', 'Six', 'Seven', 'Eight'],
    'b',
    'A hexagon is a polygon with six sides and six angles.',
  ),
  guestRow(
    '9005',
    'Which gas do green plants take in from the air for photosynthesis?',
    ['Oxygen', 'Nitrogen', 'Carbon dioxide', 'Hydrogen'],
    'c',
    'Plants use carbon dioxide, water and sunlight to make sugars, giving off oxygen.',
  ),
  guestRow(
    '9006',
    'At sea level, at what temperature does pure water boil?',
    ['90 °C', '100 °C', '110 °C', '120 °C'],
    'b',
    'At standard sea-level pressure pure water boils at 100 degrees Celsius.',
  ),
]);

function guestRow(
  id: string,
  question: string,
  options: readonly [string, string, string, string],
  correctAnswerId: 'a' | 'b' | 'c' | 'd',
  note: string,
): Readonly<Record<string, unknown>> {
  return Object.freeze({
    id,
    category: '1',
    subcategory: '0',
    language_id: '14',
    image: '',
    question,
    question_type: '1',
    optiona: options[0],
    optionb: options[1],
    optionc: options[2],
    optiond: options[3],
    optione: null,
    answer: {
      ciphertext: 'AAAAAAAAAAAAAAAAAAAAAA==',
      iv: '00000000000000000000000000000000',
      meta: { guestQuiz: { correctAnswerId } },
    },
    level: '1',
    note,
    created_at: '2024-01-01 00:00:00',
    updated_at: '2024-01-01 00:00:00',
  });
}

/**
 * Two of the six built-in questions, options in their a–d order, without any request: the guest
 * quiz takes them from here rather than through the quiz data layer, which it would otherwise load
 * for nothing before its first question.
 */
export function guestQuizQuestions(random: RandomSource = ordinaryRandom): Question[] {
  const questions = guestQuestionRows.map((row) => Question.fromJson(row, false));
  return shuffleInPlace(questions, random).slice(0, 2);
}
