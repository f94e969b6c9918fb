/*
 * Seeds two separate sets of sample data: exams with their questions, and a group of earlier
 * players with scores for the leaderboards. Each exam is inserted first so that its questions can
 * be linked to its new row id. The players' scores are worked out from their place in a list, not
 * drawn at random, so each run gives the same numbers. Pictures are a later step that finds the
 * players by the `firebase_id` they were inserted with, so it must run after them.
 */
import type Database from 'better-sqlite3';

interface ExamQuestionSeed {
  question: string;
  /**
   * In the order of the letters a to d. Missing ones are stored as empty text, and anything past
   * the fourth is dropped.
   */
  options: string[];
  /** Letter of the right option. */
  answer: string;
  /**
   * Stored on the link between exam and question, not on the question itself.
   */
  marks: number;
}

interface ExamSeed {
  language: string;
  title: string;
  /**
   * Days from today, 0 for today and -1 for yesterday. It is stored as an offset rather than a
   * date, so the sample exams do not go out of date.
   */
  dayOffset: number;
  key: string;
  duration: number;
  /**
   * Text rather than a boolean, written to the table as it stands; "1" lets answers be changed.
   */
  answerAgain: '0' | '1';
  questions: ExamQuestionSeed[];
}

/**
 * The marks add up to 7. An answer is a letter, not an index: "b" in the first question is the
 * second option, Mars.
 */
const generalKnowledge: ExamQuestionSeed[] = [
  {
    question: 'Which planet is known as the red planet?',
    options: ['Venus', 'Mars', 'Jupiter', 'Saturn'],
    answer: 'b',
    marks: 1,
  },
  {
    question: 'How many continents are there?',
    options: ['Five', 'Six', 'Seven', 'Eight'],
    answer: 'c',
    marks: 1,
  },
  {
    question: 'What is the boiling point of water at sea level?',
    options: ['90 °C', '100 °C', '110 °C', '120 °C'],
    answer: 'b',
    marks: 2,
  },
  {
    question: 'Which gas do plants take in from the air?',
    options: ['Oxygen', 'Nitrogen', 'Carbon dioxide', 'Helium'],
    answer: 'c',
    marks: 1,
  },
  { question: 'What is 12 × 12?', options: ['124', '144', '132', '154'], answer: 'b', marks: 2 },
];

/**
 * Shared by four of the exams below; each gets its own copies of these questions, so a change here
 * shows up in all four.
 */
const science: ExamQuestionSeed[] = [
  {
    question: 'What is the chemical symbol of gold?',
    options: ['Go', 'Gd', 'Au', 'Ag'],
    answer: 'c',
    marks: 2,
  },
  {
    question: 'Light travels fastest through?',
    options: ['Water', 'Glass', 'A vacuum', 'Air'],
    answer: 'c',
    marks: 1,
  },
  {
    question: 'Which organ pumps blood?',
    options: ['Lungs', 'Heart', 'Liver', 'Kidney'],
    answer: 'b',
    marks: 1,
  },
];

const hindi: ExamQuestionSeed[] = [
  {
    question: 'भारत की राजधानी क्या है?',
    options: ['मुंबई', 'नई दिल्ली', 'कोलकाता', 'चेन्नई'],
    answer: 'b',
    marks: 1,
  },
  { question: 'एक सप्ताह में कितने दिन होते हैं?', options: ['पाँच', 'छह', 'सात', 'आठ'], answer: 'c', marks: 1 },
];

/**
 * Today's exams in both languages (one that lets answers be changed, one whose key is too long to be
 * typed in the four-cell field), and yesterday's, which no longer shows on today's list.
 */
export const EXAM_SEEDS: ExamSeed[] = [
  {
    language: '14',
    title: 'General Knowledge',
    dayOffset: 0,
    key: 'Zq7K',
    duration: 10,
    answerAgain: '0',
    questions: generalKnowledge,
  },
  {
    language: '14',
    title: 'Science Basics',
    dayOffset: 0,
    key: 'ab12',
    duration: 5,
    answerAgain: '1',
    questions: science,
  },
  {
    language: '14',
    title: 'Quick Quiz',
    dayOffset: 0,
    key: 'Qk42',
    duration: 3,
    answerAgain: '0',
    questions: science,
  },
  {
    language: '14',
    title: 'Long Key Exam',
    dayOffset: 0,
    key: 'LONGKEY',
    duration: 5,
    answerAgain: '0',
    questions: science,
  },
  {
    language: '14',
    title: "Yesterday's Exam",
    dayOffset: -1,
    key: 'Y3st',
    duration: 5,
    answerAgain: '0',
    questions: science,
  },
  {
    language: '15',
    title: 'सामान्य ज्ञान',
    dayOffset: 0,
    key: 'HN01',
    duration: 10,
    answerAgain: '0',
    questions: hindi,
  },
];

/**
 * Writes 6 exams and 19 questions: five general ones, three science ones four times over, and two
 * in Hindi.
 */
export function seedExams(db: Database.Database) {
  const insertExam = db.prepare(
    `INSERT INTO exam_modules (language_id, title, day_offset, exam_key, duration, answer_again)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Exam questions share a table with the other quizzes and are told apart by the kind "exam".
  const insertQuestion = db.prepare(
    `INSERT INTO quiz_questions (kind, language_id, question_type, question, optiona, optionb, optionc, optiond, answer)
     VALUES ('exam', ?, '1', ?, ?, ?, ?, ?, ?)`,
  );
  const link = db.prepare(
    'INSERT INTO exam_module_questions (exam_id, question_id, marks, row_order) VALUES (?, ?, ?, ?)',
  );
  for (const exam of EXAM_SEEDS) {
    const examId = insertExam.run(
      exam.language,
      exam.title,
      exam.dayOffset,
      exam.key,
      exam.duration,
      exam.answerAgain,
    ).lastInsertRowid;
    exam.questions.forEach((question, order) => {
      // The defaults turn a missing option into empty text; better-sqlite3 refuses to bind
      // `undefined`.
      const [a = '', b = '', c = '', d = ''] = question.options;
      const questionId = insertQuestion.run(
        exam.language,
        question.question,
        a,
        b,
        c,
        d,
        question.answer,
      ).lastInsertRowid;
      // `order` starts at 0 and records the sequence in which the questions are listed above.
      link.run(examId, questionId, question.marks, order);
    });
  }
}

/**
 * A name's place sets the player's scores, `firebase_id` and refer code, so reordering the list
 * changes them. There are 24, two more than get a score for today.
 */
const NAMES = [
  'Asha',
  'Ravi',
  'Meera',
  'Kabir',
  'Zoya',
  'Arjun',
  'Nisha',
  'Imran',
  'Priya',
  'Dev',
  'Sara',
  'Vikram',
  'Leela',
  'Omar',
  'Tara',
  'Rahul',
  'Anika',
  'Farhan',
  'Ira',
  'Sameer',
  'Kiran',
  'Neel',
  'Ayesha',
  'Rohan',
];

/**
 * Players who have played before, so the three boards have more than one page: every one has an
 * all-time score; their entries of this month and of today give the monthly and daily boards.
 */
export function seedStandings(db: Database.Database, now = new Date()) {
  // The day in UTC, cut from the ISO text, so near midnight it can differ from the local date.
  const day = now.toISOString().slice(0, 10);
  const firstOfMonth = `${day.slice(0, 7)}-01`;
  const insertUser = db.prepare(
    `INSERT INTO users (firebase_id, type, name, refer_code, coins, all_time_score, date_registered)
     VALUES (?, 'email', ?, ?, 0, ?, ?)`,
  );
  const log = db.prepare('INSERT INTO score_log (user_id, score, day) VALUES (?, ?, ?)');
  NAMES.forEach((name, index) => {
    // Falls by 60 a place, from 1500 for the first player to 240 for the 22nd. The last two get 0
    // and so no entry for today.
    const todays = index < 22 ? 1500 - index * 60 : 0;
    // Spread between 400 and 699 so that this month's order differs from today's: index 8 gives
    // 400 + 296 = 696, index 9 wraps round to 433.
    const earlierThisMonth = 400 + ((index * 37) % 300);
    // Points from before this month. They go only into the all-time score, with no log entry
    // behind them.
    const before = 2000 + ((index * 131) % 5000);
    // The all-time score has to cover both logged entries: the first player has 1500 + 400 + 2000
    // = 3900.
    const total = todays + earlierThisMonth + before;
    const id = insertUser.run(
      `seed-standing-${index + 1}`,
      name,
      `SEEDST${String(index + 1).padStart(2, '0')}`,
      total,
      `${firstOfMonth} 00:00:00`,
    ).lastInsertRowid;
    if (todays > 0) log.run(id, todays, day);
    log.run(id, earlierThisMonth, firstOfMonth === day ? day : firstOfMonth);
  });
}

/** The standing players' pictures: the built-in avatars in turn, so the boards show faces. */
export function seedStandingPictures(db: Database.Database) {
  // The prefix is the one `seedStandings` writes, so other users keep their pictures. With no such
  // players the loop does nothing.
  const players = db
    .prepare("SELECT id, firebase_id FROM users WHERE firebase_id LIKE 'seed-standing-%' ORDER BY id")
    .all() as { id: number; firebase_id: string }[];
  const setPicture = db.prepare('UPDATE users SET profile = ? WHERE id = ?');
  for (const player of players) {
    // Taken from the `firebase_id` rather than the row id, so a player's picture does not depend
    // on which users were inserted earlier.
    const n = Number(player.firebase_id.slice('seed-standing-'.length));
    // Cycles through eight avatars, counted from 1: player 8 gets `avatar_8` and player 9 starts
    // again at `avatar_1`.
    setPicture.run(`/assets/images/profile/avatar_${((n - 1) % 8) + 1}.svg`, player.id);
  }
}
