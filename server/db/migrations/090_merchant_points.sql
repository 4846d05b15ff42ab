-- A shop's points, raised by members' points payments, and the merchant ledger: a points payment
-- booked "buy"/"succ", a withdrawal of shop money "withdrawal"/"progress". Money in integer fen.

ALTER TABLE businesses ADD COLUMN available_point INTEGER NOT NULL DEFAULT 0 CHECK (available_point >= 0);

CREATE TABLE business_ledger (
  id INTEGER PRIMARY KEY,
  business_member_id INTEGER NOT NULL REFERENCES businesses (member_id) ON DELETE CASCADE,
  business_type TEXT NOT NULL CHECK (business_type IN ('buy', 'withdrawal')),
  status TEXT NOT NULL CHECK (status IN ('progress', 'succ')),
  -- The points moved, when points moved.
  points INTEGER NOT NULL DEFAULT 0,
  -- What the movement is worth, and the shop's points balance after it, both in fen.
  payed_amount INTEGER NOT NULL DEFAULT 0,
  balanced_amount INTEGER NOT NULL DEFAULT 0,
  -- The paying member of a "buy".
  member_id INTEGER REFERENCES members (id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL
);

CREATE INDEX business_ledger_shop ON business_ledger (business_member_id, id);
-- The merchant home counts today's paid orders.
CREATE INDEX orders_shop_paid ON orders (business_member_id, paid_at);
