-- The question sets of battles: both players of a match, and every player of a group room, must be
-- served the same questions. A one-to-one match is keyed by its match id (room code or room id); a
-- group room by its six-digit code, with its creator so only a live code is refused.
CREATE TABLE battle_matches (
  match_id TEXT PRIMARY KEY,
  question_ids TEXT NOT NULL,
  created_at INTEGER NOT NULL
) WITHOUT ROWID;

CREATE TABLE battle_group_rooms (
  room_code TEXT PRIMARY KEY,
  created_by TEXT NOT NULL,
  category INTEGER NOT NULL,
  language_id TEXT NOT NULL,
  question_ids TEXT NOT NULL,
  created_at INTEGER NOT NULL
) WITHOUT ROWID;

CREATE INDEX battle_matches_created ON battle_matches (created_at);
CREATE INDEX battle_group_rooms_created ON battle_group_rooms (created_at);
