-- A WeChat sign-in that finds no phone hands out a bind ticket: the one proof besides a sign-in
-- token that lets "wx-bind-mobile-new" bind a phone to that member. Random, single-use,
-- short-lived; only its sha256 is kept.
CREATE TABLE bind_tickets (
  ticket_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  openid TEXT NOT NULL REFERENCES wechat_identities (openid) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  used_at INTEGER
);

CREATE INDEX bind_tickets_created_at ON bind_tickets (created_at);
