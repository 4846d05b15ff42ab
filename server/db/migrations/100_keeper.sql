-- The shopkeeper tier, its rebates and the withdrawals of rebate money. Money is integer fen.

-- A member who joined the tier, with the level reached; `order_id` is the gift-pack order that made
-- the member a shopkeeper (none for one made by hand).
CREATE TABLE shopkeepers (
  member_id INTEGER PRIMARY KEY REFERENCES members (id) ON DELETE CASCADE,
  level INTEGER NOT NULL DEFAULT 1 CHECK (level >= 1),
  order_id INTEGER REFERENCES orders (id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL
);

-- The goods whose purchase makes a shopkeeper, in the order the tier's offer lists them.
CREATE TABLE gift_packs (
  goods_id INTEGER PRIMARY KEY REFERENCES goods (id) ON DELETE CASCADE,
  sort INTEGER NOT NULL DEFAULT 0
);

-- One rebate a shopkeeper earned on one paid goods line of an invited user: `depth` 1 for the
-- buyer's inviter (the direct rate), 2 for the inviter's inviter (the indirect rate).
-- status: "progress" until the order is completed, then "finish"; "void" when the order is cancelled.
CREATE TABLE rebates (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  buyer_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  order_item_id INTEGER NOT NULL REFERENCES order_items (id) ON DELETE CASCADE,
  depth INTEGER NOT NULL CHECK (depth IN (1, 2)),
  rate INTEGER NOT NULL,
  payed_amount INTEGER NOT NULL CHECK (payed_amount >= 0),
  rebate_amount INTEGER NOT NULL CHECK (rebate_amount > 0),
  status TEXT NOT NULL DEFAULT 'progress' CHECK (status IN ('progress', 'finish', 'void')),
  created_at INTEGER NOT NULL,
  settled_at INTEGER,
  UNIQUE (order_item_id, depth)
);

CREATE INDEX rebates_member ON rebates (member_id, status, id);
CREATE INDEX rebates_order ON rebates (order_id);

-- A withdrawal of money to a bank card. business_type "user": the member's rebate balance;
-- "business": the cash of the member's shop. status "progress" while it is paid out, then "ready".
CREATE TABLE withdrawals (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  business_type TEXT NOT NULL CHECK (business_type IN ('user', 'business')),
  bank TEXT NOT NULL,
  account TEXT NOT NULL,
  holder TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount >= 100),
  status TEXT NOT NULL DEFAULT 'progress' CHECK (status IN ('progress', 'ready')),
  created_at INTEGER NOT NULL,
  paid_at INTEGER
);

CREATE INDEX withdrawals_member ON withdrawals (member_id, business_type, id);
