-- A member's invitation poster under the data folder, drawn for one invitation link; a new link
-- (another public origin) draws it anew. Its name is random, like the pickup codes'.
CREATE TABLE member_posters (
  member_id INTEGER PRIMARY KEY REFERENCES members (id) ON DELETE CASCADE,
  link TEXT NOT NULL,
  path TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
