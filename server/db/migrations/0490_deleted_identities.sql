-- Identities deleted at the sign-in service within an ID token's lifetime: a token signed before the
-- deletion still verifies, and the live document store must refuse it as the backend does.
CREATE TABLE auth_deleted_identities (
  uid TEXT PRIMARY KEY,
  deleted_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX auth_deleted_identities_at ON auth_deleted_identities (deleted_at);
