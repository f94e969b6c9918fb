// Costs on the UI thread during play: one answer deciphering (run several times per question while it
// is on screen, never cached) and turning a reply of 20 question rows into records. Rows are
// enciphered the way the stand-in sends them; loops are bounded.
import { encipherAnswer } from '../server/api/answerCipher.ts';
import { GuessTheWordQuestion } from '../src/features/quiz/models/guessTheWordQuestion.ts';
import { CorrectAnswer, Question } from '../src/features/quiz/models/question.ts';
import { AnswerEncryption } from '../src/utils/answerEncryption.ts';
import { AppConfig } from '../src/utils/appConfig.ts';

/**
 * Enciphers the rows and also goes into the configuration as answerKeySuffix, so both sides work
 * with the same value.
 */
const suffix = 'B3nc';
const identityId = 'Ab3dEf6hIj9lMn2pQr5tUv8xYz01';
const decipherRounds = 20_000;
const setRounds = 2_000;
const setSize = 20;

/**
 * The right option cycles through a to d: row 5 gives 5 % 4 = 1, so its answer is b and its id
 * 1005. Enciphering happens here, before any clock starts.
 */
function questionRow(i: number) {
  const letter = 'abcd'[i % 4] as string;
  return {
    id: String(1000 + i),
    category: '3',
    subcategory: '',
    language_id: '14',
    image: '',
    question: `Which of these is option ${letter.toUpperCase()} of question ${i}?`,
    question_type: '1',
    optiona: 'First option text',
    optionb: 'Second option text',
    optionc: 'Third option text',
    optiond: 'Fourth option text',
    optione: '',
    level: '1',
    note: 'An explanation shown after answering.',
    audio: '',
    audio_type: '',
    answer: encipherAnswer(letter, identityId, suffix),
  };
}

function wordRow(i: number) {
  return {
    id: String(2000 + i),
    language_id: '14',
    image: '',
    question: `Clue number ${i}`,
    category: '7',
    subcategory: '',
    answer: encipherAnswer('KANGAROO', identityId, suffix),
  };
}

/**
 * Returns the mean milliseconds per round, after up to 200 untimed rounds. The work must be
 * synchronous, since a returned promise would not be awaited.
 */
function time(rounds: number, work: () => void): number {
  for (let i = 0; i < Math.min(200, rounds); i++) work(); // warm-up
  const start = performance.now();
  for (let i = 0; i < rounds; i++) work();
  return (performance.now() - start) / rounds;
}

export async function run(): Promise<void> {
  AppConfig.resetForTests();
  // The configuration is loaded from an inline string, so no asset is read; this and the cipher's
  // loading are awaited before anything is timed.
  await AppConfig.initialize(async () =>
    JSON.stringify({ apiUrl: '', env: 'prod', accessKey: '0000', answerKeySuffix: suffix }),
  );
  // The cipher's code, which the data layer fetches before it hands out enciphered answers.
  await AnswerEncryption.ready();
  const answer = CorrectAnswer.fromJson(encipherAnswer('c', identityId, suffix));
  // Deciphers once and compares with the known letter, so a mismatched key or suffix stops the
  // bench instead of yielding a meaningless time.
  if (AnswerEncryption.decryptCorrectAnswer(answer, identityId) !== 'c') throw new Error('bench set-up');
  const decipher = time(decipherRounds, () => AnswerEncryption.decryptCorrectAnswer(answer, identityId));

  const rows = Array.from({ length: setSize }, (_, i) => questionRow(i));
  // One round converts the whole set and drops the records; the rows are built once, outside the
  // measured work.
  const questions = time(setRounds, () => {
    for (const row of rows) Question.fromJson(row);
  });
  const words = Array.from({ length: setSize }, (_, i) => wordRow(i));
  const wordSet = time(setRounds, () => {
    // Takes the identity as well, because the word is deciphered while the record is built.
    for (const row of words) GuessTheWordQuestion.fromJson(row, identityId);
  });

  // The means are in milliseconds, so times 1000 gives microseconds: 0.0125 prints as 12.5. The
  // two set figures below cover 20 rows each, so 40 µs/set is 2 µs a row.
  console.log(
    `one deciphering (AES-256-CBC, ${decipherRounds} rounds):               ${(decipher * 1000).toFixed(1)} µs`,
  );
  console.log(
    `${setSize} question rows to records, options shuffled (${setRounds} rounds): ${(questions * 1000).toFixed(1)} µs/set`,
  );
  console.log(
    `${setSize} guess-the-word rows, each word deciphered (${setRounds} rounds):  ${(wordSet * 1000).toFixed(1)} µs/set`,
  );
}
