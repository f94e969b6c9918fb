-- Quiz content. "type" of a category is the mode that lists it: '1' quiz zone, '2' Fun 'N'Learn,
-- '3' guess-the-word, '4' audio questions, '5' maths. Ids are integers here; replies send them as text.
CREATE TABLE quiz_categories (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  language_id TEXT NOT NULL,
  type TEXT NOT NULL,
  category_name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  row_order INTEGER NOT NULL,
  is_premium INTEGER NOT NULL DEFAULT 0,
  coins INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX quiz_categories_list ON quiz_categories (language_id, type, row_order);

CREATE TABLE quiz_subcategories (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  maincat_id INTEGER NOT NULL REFERENCES quiz_categories (id) ON DELETE CASCADE,
  language_id TEXT NOT NULL,
  subcategory_name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  row_order INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT '1',
  is_premium INTEGER NOT NULL DEFAULT 0,
  coins INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX quiz_subcategories_main ON quiz_subcategories (maincat_id, row_order);

-- Fun 'N'Learn reading texts; their questions are rows of quiz_questions with kind 'funAndLearn'.
CREATE TABLE quiz_comprehensions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  category INTEGER NOT NULL REFERENCES quiz_categories (id) ON DELETE CASCADE,
  subcategory INTEGER NOT NULL DEFAULT 0,
  language_id TEXT NOT NULL,
  title TEXT NOT NULL,
  detail TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT '1',
  row_order INTEGER NOT NULL
);
CREATE INDEX quiz_comprehensions_owner ON quiz_comprehensions (category, subcategory, row_order);

-- Contest dates are kept as day offsets from the current day and turned into dates on every read, so
-- the seeded live contest stays live however long a data folder is kept.
CREATE TABLE quiz_contests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  entry INTEGER NOT NULL DEFAULT 0,
  start_offset_days INTEGER NOT NULL,
  end_offset_days INTEGER NOT NULL,
  prize_status TEXT NOT NULL DEFAULT '0',
  top_users INTEGER NOT NULL DEFAULT 3,
  -- JSON list of the prizes by place
  points TEXT NOT NULL DEFAULT '[]',
  date_created TEXT NOT NULL
);

-- Every question the game serves. kind: 'quizZone', 'daily', 'audio', 'maths', 'funAndLearn',
-- 'contest' or 'guessTheWord' (whose answer is the word and which has no options). "answer" is the
-- plain correct answer: it leaves the server only enciphered for the asking player.
CREATE TABLE quiz_questions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  category INTEGER NOT NULL DEFAULT 0,
  subcategory INTEGER NOT NULL DEFAULT 0,
  comprehension_id INTEGER NOT NULL DEFAULT 0,
  contest_id INTEGER NOT NULL DEFAULT 0,
  language_id TEXT NOT NULL,
  level INTEGER NOT NULL DEFAULT 0,
  -- '1' ordinary, '2' true/false, '3' picture options
  question_type TEXT NOT NULL DEFAULT '1',
  question TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  optiona TEXT NOT NULL DEFAULT '',
  optionb TEXT NOT NULL DEFAULT '',
  optionc TEXT NOT NULL DEFAULT '',
  optiond TEXT NOT NULL DEFAULT '',
  optione TEXT NOT NULL DEFAULT '',
  answer TEXT NOT NULL,
  note TEXT NOT NULL DEFAULT '',
  audio TEXT NOT NULL DEFAULT '',
  audio_type TEXT NOT NULL DEFAULT '',
  row_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX quiz_questions_category ON quiz_questions (kind, category, subcategory, level);
CREATE INDEX quiz_questions_comprehension ON quiz_questions (comprehension_id);
CREATE INDEX quiz_questions_contest ON quiz_questions (contest_id);

-- Highest unlocked level per player and category/subcategory (subcategory 0 = none). No row = level 1.
CREATE TABLE quiz_user_levels (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  category INTEGER NOT NULL,
  subcategory INTEGER NOT NULL DEFAULT 0,
  level INTEGER NOT NULL,
  PRIMARY KEY (user_id, category, subcategory)
);

-- What a player has played once ("set_quiz_categories"); type_id is the comprehension id in Fun 'N'Learn.
CREATE TABLE quiz_user_played (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  category INTEGER NOT NULL,
  subcategory INTEGER NOT NULL DEFAULT 0,
  type_id INTEGER NOT NULL DEFAULT 0,
  played_at TEXT NOT NULL,
  PRIMARY KEY (user_id, type, category, subcategory, type_id)
);

-- Premium categories and subcategories a player has opened.
CREATE TABLE quiz_user_unlocks (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  category INTEGER NOT NULL,
  subcategory INTEGER NOT NULL DEFAULT 0,
  unlocked_at TEXT NOT NULL,
  PRIMARY KEY (user_id, category, subcategory)
);

-- The day (yyyy-MM-dd, UTC) a player was served the daily quiz: once a day, whatever the language.
CREATE TABLE quiz_daily_plays (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  language_id TEXT NOT NULL,
  PRIMARY KEY (user_id, day)
);

-- One result per player and contest.
CREATE TABLE quiz_contest_results (
  contest_id INTEGER NOT NULL REFERENCES quiz_contests (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  questions_attended INTEGER NOT NULL,
  correct_answers INTEGER NOT NULL,
  score INTEGER NOT NULL,
  time_taken INTEGER,
  submitted_at TEXT NOT NULL,
  PRIMARY KEY (contest_id, user_id)
);

-- type: '1' quiz-zone questions, '3' guess-the-word, '4' audio questions.
CREATE TABLE quiz_bookmarks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL REFERENCES quiz_questions (id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (user_id, question_id, type)
);

-- Kept as plain data for a moderator; never rendered as HTML by the stand-in.
CREATE TABLE quiz_question_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL REFERENCES quiz_questions (id) ON DELETE CASCADE,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
