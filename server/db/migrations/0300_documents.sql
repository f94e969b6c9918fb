-- The live document store's documents: one row per document, its data in the store's JSON wire form.
CREATE TABLE documents (
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT NOT NULL,
  -- Sequence number of the commit that last wrote the document; transactions compare it.
  version INTEGER NOT NULL,
  PRIMARY KEY (collection, id)
) WITHOUT ROWID;

-- The last commit's sequence number, kept so versions keep growing across restarts even after the
-- most recently written document was deleted.
CREATE TABLE document_store_state (
  name TEXT PRIMARY KEY,
  value INTEGER NOT NULL
);
