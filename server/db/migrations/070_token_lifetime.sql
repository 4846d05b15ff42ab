-- Sign-in tokens live a fixed time from their last use; the oldest use decides when one is pruned.
ALTER TABLE member_tokens ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
UPDATE member_tokens SET last_used_at = created_at;
CREATE INDEX member_tokens_last_used_at ON member_tokens (last_used_at);
