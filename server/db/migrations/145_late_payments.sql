-- A payment request names WeChat's `time_expire` before the order's closing time (`expires_at` the
-- same moment in seconds). A payment whose order could not take it (closed with its stock gone, or
-- paid already) is still recorded as paid, and waits for its refund: `refund` "due".
ALTER TABLE payments ADD COLUMN time_expire TEXT NOT NULL DEFAULT '';
ALTER TABLE payments ADD COLUMN expires_at INTEGER;
ALTER TABLE payments ADD COLUMN refund TEXT NOT NULL DEFAULT '' CHECK (refund IN ('', 'due'));

CREATE INDEX payments_refund ON payments (refund) WHERE refund <> '';
