-- Delivery addresses. A member with addresses has exactly one default (the unique index keeps it
-- to at most one; the handlers see that there is always one). `area_id` is a code of the area table.

CREATE TABLE addresses (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  area TEXT NOT NULL,
  area_id TEXT NOT NULL,
  address TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1)),
  created_at INTEGER NOT NULL
);

CREATE INDEX addresses_member_id ON addresses (member_id);
CREATE UNIQUE INDEX addresses_one_default ON addresses (member_id) WHERE is_default = 1;
