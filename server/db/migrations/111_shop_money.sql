-- The shop's cash and its frozen points beside the points it can spend, where its money is paid
-- out to, and what each withdrawal of shop money froze. Money in integer fen.

ALTER TABLE businesses ADD COLUMN available_deposit INTEGER NOT NULL DEFAULT 0 CHECK (available_deposit >= 0);
ALTER TABLE businesses ADD COLUMN frozen_deposit INTEGER NOT NULL DEFAULT 0 CHECK (frozen_deposit >= 0);
ALTER TABLE businesses ADD COLUMN frozen_point INTEGER NOT NULL DEFAULT 0 CHECK (frozen_point >= 0);

CREATE TABLE business_accounts (
  business_member_id INTEGER PRIMARY KEY REFERENCES businesses (member_id) ON DELETE CASCADE,
  bank TEXT NOT NULL,
  account TEXT NOT NULL,
  true_name TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);

-- One per "withdrawal" entry of the merchant ledger. `kind` cash: `amount` fen left the cash;
-- points: `points` left the points, worth `amount` fen. `fee` is taken from what is paid out.
-- `road` "form" is the shared withdrawal form, "shop" the shop's own withdrawal screen.
CREATE TABLE business_withdrawals (
  ledger_id INTEGER PRIMARY KEY REFERENCES business_ledger (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('cash', 'points')),
  amount INTEGER NOT NULL CHECK (amount > 0),
  points INTEGER NOT NULL DEFAULT 0 CHECK (points >= 0),
  fee INTEGER NOT NULL DEFAULT 0 CHECK (fee >= 0),
  road TEXT NOT NULL CHECK (road IN ('form', 'shop')),
  bank TEXT NOT NULL,
  account TEXT NOT NULL,
  holder TEXT NOT NULL DEFAULT ''
);
