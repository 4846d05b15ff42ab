-- Pictures members uploaded, so that a save can take only a picture its own member uploaded.
CREATE TABLE uploads (
  path TEXT NOT NULL,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (path, member_id)
);
