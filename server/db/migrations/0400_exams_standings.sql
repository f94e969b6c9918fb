-- Exam modules. day_offset 0 is today: the date is worked out when the list is read, so the seeded
-- exams stay today's whatever day the data folder was made on.
CREATE TABLE exam_modules (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  language_id TEXT NOT NULL,
  title TEXT NOT NULL,
  day_offset INTEGER NOT NULL DEFAULT 0,
  exam_key TEXT NOT NULL,
  duration INTEGER NOT NULL,
  -- '1' when an answer may be changed during the exam
  answer_again TEXT NOT NULL DEFAULT '0',
  status TEXT NOT NULL DEFAULT '1'
);

-- The questions of an exam (rows of quiz_questions of kind 'exam') with the marks each is worth.
CREATE TABLE exam_module_questions (
  exam_id INTEGER NOT NULL REFERENCES exam_modules (id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL REFERENCES quiz_questions (id) ON DELETE CASCADE,
  marks INTEGER NOT NULL,
  row_order INTEGER NOT NULL,
  PRIMARY KEY (exam_id, question_id)
);

-- One row per player and exam: 'started' once the player is marked as taking it, 'done' once the
-- result arrived. The first result is kept; a repeated post of it changes nothing.
CREATE TABLE exam_results (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  exam_id INTEGER NOT NULL REFERENCES exam_modules (id) ON DELETE CASCADE,
  state TEXT NOT NULL,
  statistics TEXT NOT NULL DEFAULT '[]',
  obtained_marks INTEGER NOT NULL DEFAULT 0,
  total_duration INTEGER NOT NULL DEFAULT 0,
  rules_violated TEXT NOT NULL DEFAULT '0',
  captured_question_ids TEXT NOT NULL DEFAULT '[]',
  started_at TEXT NOT NULL,
  submitted_at TEXT,
  PRIMARY KEY (user_id, exam_id)
);
CREATE INDEX exam_results_done ON exam_results (user_id, state, submitted_at);

-- Every score change with its day (yyyy-MM-dd, UTC): the daily and monthly boards add these up.
CREATE TABLE score_log (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  score INTEGER NOT NULL,
  day TEXT NOT NULL
);
CREATE INDEX score_log_day ON score_log (day, user_id);

-- Question statistics per player and category, added to after every quiz.
CREATE TABLE user_statistics (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  category_id TEXT NOT NULL,
  questions_answered INTEGER NOT NULL DEFAULT 0,
  correct_answers INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, category_id)
);

-- One row per finished one-to-one battle; winner_id 0 with is_drawn '1' for a draw.
CREATE TABLE battle_results (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id1 INTEGER NOT NULL,
  user_id2 INTEGER NOT NULL,
  winner_id INTEGER NOT NULL,
  is_drawn TEXT NOT NULL,
  date TEXT NOT NULL
);
CREATE INDEX battle_results_user1 ON battle_results (user_id1);
CREATE INDEX battle_results_user2 ON battle_results (user_id2);
