-- Code sends and failed code checks by client address, for the limits per address and overall.
-- Rows older than the limits' window are pruned as new ones come.
CREATE TABLE sms_events (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('send', 'fail')),
  address TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE INDEX sms_events_kind_time ON sms_events (kind, created_at);
CREATE INDEX sms_events_kind_address ON sms_events (kind, address, created_at);
