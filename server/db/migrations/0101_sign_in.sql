-- Identities of the sign-in stand-in (the hosted authentication service's side, not the backend's).
CREATE TABLE auth_users (
  uid TEXT PRIMARY KEY,
  -- lower-cased; NULL when the identity has none
  email TEXT UNIQUE,
  email_verified INTEGER NOT NULL DEFAULT 0,
  -- scrypt$<salt base64>$<hash base64>; NULL when the identity has no password
  password_hash TEXT,
  phone_number TEXT UNIQUE,
  display_name TEXT,
  photo_url TEXT,
  disabled INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  last_sign_in_at TEXT
);

-- Linked sign-in methods: "password", "phone", "google.com", "facebook.com", "apple.com", "truecaller".
CREATE TABLE auth_providers (
  uid TEXT NOT NULL REFERENCES auth_users (uid) ON DELETE CASCADE,
  provider_id TEXT NOT NULL,
  provider_uid TEXT NOT NULL,
  PRIMARY KEY (uid, provider_id),
  UNIQUE (provider_id, provider_uid)
);

-- Refresh tokens, kept as SHA-256 hashes. auth_time is carried into every ID token the token refreshes.
CREATE TABLE auth_refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES auth_users (uid) ON DELETE CASCADE,
  auth_time INTEGER NOT NULL,
  provider TEXT NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

-- One-use codes of e-mail verification and password-reset links, kept as SHA-256 hashes.
CREATE TABLE auth_oob_codes (
  code_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES auth_users (uid) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  email TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);

-- Pending phone sign-ins: the code is kept only as an HMAC; attempts are counted.
CREATE TABLE auth_phone_verifications (
  id TEXT PRIMARY KEY,
  phone_number TEXT NOT NULL,
  code_mac TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX auth_phone_verifications_number ON auth_phone_verifications (phone_number, created_at);

-- The dev mailbox: e-mails and text messages the stand-ins "send". Never written to the log.
CREATE TABLE dev_mailbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  channel TEXT NOT NULL,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  link TEXT,
  code TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX dev_mailbox_to ON dev_mailbox (to_address, id);

-- The phone identity provider's authorisation codes (single use, PKCE) and access tokens (hashes).
CREATE TABLE truecaller_codes (
  code_hash TEXT PRIMARY KEY,
  client_id TEXT NOT NULL,
  code_challenge TEXT NOT NULL,
  phone_number TEXT NOT NULL,
  given_name TEXT NOT NULL,
  family_name TEXT NOT NULL,
  picture TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE truecaller_access_tokens (
  token_hash TEXT PRIMARY KEY,
  phone_number TEXT NOT NULL,
  given_name TEXT NOT NULL,
  family_name TEXT NOT NULL,
  picture TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
