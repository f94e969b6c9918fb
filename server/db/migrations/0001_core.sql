-- System configuration: every key the app reads, each value kept as text.
CREATE TABLE system_config (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- Question languages offered by "get_languages".
CREATE TABLE languages (
  id TEXT PRIMARY KEY,
  language TEXT NOT NULL,
  code TEXT NOT NULL,
  is_default TEXT NOT NULL DEFAULT '0'
);

-- The information pages of "get_settings", one HTML text per type.
CREATE TABLE settings_pages (
  type TEXT PRIMARY KEY,
  message TEXT NOT NULL
);
