-- Payout requests: what the player asked for, the coins it cost, and how the request stands
-- ("0" pending, "1" completed, anything else refused for wrong details).
CREATE TABLE payment_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  payment_type TEXT NOT NULL,
  payment_address TEXT NOT NULL,
  payment_amount TEXT NOT NULL,
  coin_used INTEGER NOT NULL,
  details TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT '0',
  date TEXT NOT NULL
);
CREATE INDEX payment_requests_user ON payment_requests (user_id, id);

-- Notifications sent to every player, newest first by "date_sent".
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  type TEXT NOT NULL DEFAULT 'default',
  type_id TEXT NOT NULL DEFAULT '0',
  date_sent TEXT NOT NULL
);
