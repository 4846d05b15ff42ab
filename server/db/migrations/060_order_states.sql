-- What an order gathers after payment: its shipment, the buyer's receipt or the shop's write-off,
-- a cancellation, the buyer's own deletion and the name of its pickup-code picture.
-- 0 and 5 are both cancelled; the back end's own moves (a cancel, a close) go to 0.

ALTER TABLE orders ADD COLUMN logi_name TEXT NOT NULL DEFAULT '';
ALTER TABLE orders ADD COLUMN logi_no TEXT NOT NULL DEFAULT '';
ALTER TABLE orders ADD COLUMN shipped_at INTEGER;
ALTER TABLE orders ADD COLUMN completed_at INTEGER;
ALTER TABLE orders ADD COLUMN cancelled_at INTEGER;
-- The buyer removed the order from their own lists; the shop still lists it.
ALTER TABLE orders ADD COLUMN buyer_deleted INTEGER NOT NULL DEFAULT 0;
-- The picture of the pickup code under the data folder, made on the first request; its name is
-- random, so that the address of a stranger's code cannot be guessed from the order id.
ALTER TABLE orders ADD COLUMN code_img TEXT NOT NULL DEFAULT '';

CREATE INDEX orders_member_status ON orders (member_id, buyer_deleted, order_status, id);
