-- Sign-in: SMS codes, and the WeChat side the local back end plays (users, authorisation codes and
-- the single-use proofs that get-openid hands out). Times are Unix seconds.

-- Six digits, bound to a phone and a purpose (1 register, 2 reset, 3 bind, 4 sign in). The code is
-- kept as sent: there is no gateway, and development and test mode show it to the tester.
CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  type INTEGER NOT NULL CHECK (type BETWEEN 1 AND 4),
  code TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  -- live until used, replaced by a newer code, or dead after too many wrong tries
  state TEXT NOT NULL DEFAULT 'live' CHECK (state IN ('live', 'used', 'replaced', 'dead'))
);

CREATE INDEX sms_codes_mobile_type ON sms_codes (mobile, type, id);

CREATE TABLE wechat_identities (
  openid TEXT PRIMARY KEY,
  unionid TEXT NOT NULL UNIQUE,
  nickname TEXT NOT NULL DEFAULT '',
  -- Set at the identity's first sign-in, which makes its member.
  member_id INTEGER UNIQUE REFERENCES members (id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL
);

-- Authorisation codes and proofs are random; only their sha256 is kept.
CREATE TABLE wechat_auth_codes (
  code_hash TEXT PRIMARY KEY,
  openid TEXT NOT NULL REFERENCES wechat_identities (openid) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  used_at INTEGER
);

CREATE TABLE wechat_proofs (
  proof_hash TEXT PRIMARY KEY,
  openid TEXT NOT NULL REFERENCES wechat_identities (openid) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  used_at INTEGER
);
