-- Who was in which battle room, kept after the room's document is gone: a battle's prize and result
-- are claimed afterwards, and must be for a room the player was in, with an opponent, once each.
CREATE TABLE battle_room_players (
  room_id TEXT NOT NULL,
  collection TEXT NOT NULL,
  user_id TEXT NOT NULL,
  -- the room's entry fee in coins when the player was first seen in it
  entry_fee INTEGER NOT NULL,
  joined_at INTEGER NOT NULL,
  prize_claimed INTEGER NOT NULL DEFAULT 0,
  result_recorded INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (room_id, user_id)
) WITHOUT ROWID;
CREATE INDEX battle_room_players_by_player ON battle_room_players (user_id, joined_at);
CREATE INDEX battle_room_players_by_age ON battle_room_players (joined_at);
