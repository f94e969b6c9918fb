-- When the day's quiz was first served (ms since the epoch), so that a reply lost on the way can be
-- fetched again for a short while instead of costing the player the day's quiz. Rows from before this
-- column hold 0: long past, as they were.
ALTER TABLE quiz_daily_plays ADD COLUMN served_at INTEGER NOT NULL DEFAULT 0;
