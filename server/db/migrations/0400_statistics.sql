-- One row per finished play that the result screen reports: the statistics screens add them up.
CREATE TABLE IF NOT EXISTS user_statistics_plays (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id),
  questions_answered INTEGER NOT NULL,
  correct_answers INTEGER NOT NULL,
  category_id TEXT NOT NULL,
  ratio INTEGER NOT NULL,
  played_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS user_statistics_plays_user ON user_statistics_plays (user_id);
