-- The one member points ledger, for every source (terminals, invitations, points payments).
-- `deposit_value` is signed: income positive, spending negative. Settled entries ("success") make up
-- the available points, frozen ones the frozen points; a "fail" entry counts for nothing.
CREATE TABLE point_entries (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  deposit_name TEXT NOT NULL,
  deposit_value INTEGER NOT NULL CHECK (deposit_value <> 0),
  status TEXT NOT NULL CHECK (status IN ('frozen', 'success', 'fail')),
  -- What booked the entry ("pos", "invite", "pay" ...) and the id of that thing, for its own lists.
  source TEXT NOT NULL DEFAULT '',
  source_id INTEGER,
  -- JSON text of extra data, "{}" when there is none.
  memo TEXT NOT NULL DEFAULT '{}',
  created_at INTEGER NOT NULL,
  settled_at INTEGER
);

CREATE INDEX point_entries_member ON point_entries (member_id, status, created_at, id);
CREATE INDEX point_entries_source ON point_entries (source, source_id);
