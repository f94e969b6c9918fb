-- Backend players. Numbers are kept as integers here; the methods send every value as text.
CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  firebase_id TEXT NOT NULL UNIQUE,
  type TEXT NOT NULL DEFAULT 'email',
  name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  profile TEXT NOT NULL DEFAULT '',
  fcm_id TEXT NOT NULL DEFAULT '',
  refer_code TEXT NOT NULL UNIQUE,
  coins INTEGER NOT NULL DEFAULT 0,
  all_time_score INTEGER NOT NULL DEFAULT 0,
  dob TEXT NOT NULL DEFAULT '',
  -- '1' active, '0' disabled
  status TEXT NOT NULL DEFAULT '1',
  date_registered TEXT NOT NULL
);
CREATE INDEX users_score ON users (all_time_score);

-- One row per sign-in session of a player. The bearer token is the session id plus an HMAC of it under a
-- key kept in the data folder, so the table alone never yields a usable token, yet the same session can
-- be answered with the same token again.
CREATE TABLE api_sessions (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  firebase_id TEXT NOT NULL,
  auth_time INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  UNIQUE (firebase_id, auth_time)
);
CREATE INDEX api_sessions_user ON api_sessions (user_id);

-- Coin changes, newest last, for the coin history.
CREATE TABLE coin_history (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  coins INTEGER NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT '0',
  type TEXT NOT NULL DEFAULT '',
  note TEXT NOT NULL DEFAULT '',
  date TEXT NOT NULL
);
CREATE INDEX coin_history_user ON coin_history (user_id, id);

-- Badge definitions; position is the fixed order of the fifteen types.
CREATE TABLE badges (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL UNIQUE,
  position INTEGER NOT NULL,
  badge_label TEXT NOT NULL,
  badge_note TEXT NOT NULL,
  badge_reward INTEGER NOT NULL,
  badge_icon TEXT NOT NULL,
  badge_counter INTEGER NOT NULL
);

-- A player's badge status: '1' earned, '2' reward collected; no row means locked ('0').
CREATE TABLE user_badges (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  type TEXT NOT NULL REFERENCES badges (type),
  status TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, type)
);

-- Days (yyyy-MM-dd, server time) on which a player opened the app, for the streak badge.
CREATE TABLE user_play_days (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  PRIMARY KEY (user_id, day)
);

-- A player is referred at most once.
CREATE TABLE referrals (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  referrer_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  referee_user_id INTEGER NOT NULL UNIQUE REFERENCES users (id) ON DELETE CASCADE,
  referrer_coins INTEGER NOT NULL,
  referee_coins INTEGER NOT NULL,
  status TEXT NOT NULL,
  date_created TEXT NOT NULL,
  last_updated TEXT NOT NULL
);
CREATE INDEX referrals_referrer ON referrals (referrer_user_id);
