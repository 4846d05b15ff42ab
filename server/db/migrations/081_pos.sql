-- POS terminals: their categories and models, the staff who install them, and the members' terminals.

-- `bonus_point`: the frozen points a new terminal of the category brings, settled by a review.
CREATE TABLE pos_types (
  id INTEGER PRIMARY KEY,
  type_name TEXT NOT NULL,
  bonus_point INTEGER NOT NULL CHECK (bonus_point >= 0),
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE pos_devices (
  id INTEGER PRIMARY KEY,
  pos_type_id INTEGER NOT NULL REFERENCES pos_types (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  -- A picture path relative to the back end's root.
  image TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX pos_devices_type ON pos_devices (pos_type_id, sort, id);

-- Staff members who install terminals (the member list of type 45).
CREATE TABLE pos_installers (
  member_id INTEGER PRIMARY KEY REFERENCES members (id) ON DELETE CASCADE,
  sort INTEGER NOT NULL DEFAULT 0
);

-- A terminal code is registered once: a deleted terminal keeps its code, so it never earns twice.
CREATE TABLE pos_terminals (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  pos_device_id INTEGER NOT NULL REFERENCES pos_devices (id),
  name TEXT NOT NULL,
  terminal_code TEXT NOT NULL UNIQUE,
  merchant_code TEXT NOT NULL,
  install_member_id INTEGER NOT NULL REFERENCES members (id),
  created_at INTEGER NOT NULL,
  deleted_at INTEGER
);

CREATE INDEX pos_terminals_member ON pos_terminals (member_id, deleted_at, id);
