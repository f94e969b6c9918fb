-- Documents run to hundreds of bytes or more. Kept inside their key's own tree, as before, a save of a
-- batch of them took about three times as long as in a table of rows beside a small key index.
CREATE TABLE documents_by_rowid (
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT NOT NULL,
  -- Sequence number of the commit that last wrote the document; transactions compare it.
  version INTEGER NOT NULL,
  PRIMARY KEY (collection, id)
);
INSERT INTO documents_by_rowid (collection, id, data, version)
  SELECT collection, id, data, version FROM documents;
DROP TABLE documents;
ALTER TABLE documents_by_rowid RENAME TO documents;
