-- Orders, their goods lines and their WeChat payments. Every amount is the back end's own,
-- recomputed from its product prices in integer fen when the order is made.

-- order_status: 1 to pay, 2 to ship, 3 to receive or pick up, 10 completed, 0 and 5 cancelled.
-- order_type: 1 delivery, 5 self pickup. `order_no` is the id the app sees.
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  order_no TEXT NOT NULL UNIQUE,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  business_member_id INTEGER NOT NULL REFERENCES businesses (member_id),
  order_type INTEGER NOT NULL CHECK (order_type IN (1, 5)),
  order_status INTEGER NOT NULL DEFAULT 1,
  total_amount INTEGER NOT NULL CHECK (total_amount >= 0),
  cost_freight INTEGER NOT NULL DEFAULT 0 CHECK (cost_freight >= 0),
  points INTEGER NOT NULL DEFAULT 0,
  payed_amount INTEGER NOT NULL CHECK (payed_amount >= 0),
  -- The delivery address as it stood when the order was made; empty for pickup orders.
  addr_id INTEGER,
  ship_name TEXT NOT NULL DEFAULT '',
  ship_mobile TEXT NOT NULL DEFAULT '',
  ship_area TEXT NOT NULL DEFAULT '',
  ship_address TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  paid_at INTEGER
);

CREATE INDEX orders_member ON orders (member_id, id);
CREATE INDEX orders_shop ON orders (business_member_id, order_status, id);

-- A goods line, with the goods' name, picture, chosen values and price as they were when ordered.
CREATE TABLE order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  goods_id INTEGER NOT NULL REFERENCES goods (id),
  product_id INTEGER NOT NULL REFERENCES products (id),
  business_member_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  props_value TEXT NOT NULL DEFAULT '',
  price INTEGER NOT NULL CHECK (price >= 0),
  nums INTEGER NOT NULL CHECK (nums >= 1),
  self_mention INTEGER NOT NULL DEFAULT 0,
  is_rebate INTEGER NOT NULL DEFAULT 0,
  rebate_amount INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX order_items_order ON order_items (order_id, id);

-- One WeChat app-payment request of an order; `prepay_id` is the `package` the app hands to WeChat.
-- status: 0 waiting, 1 paid.
CREATE TABLE payments (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  prepay_id TEXT NOT NULL UNIQUE,
  partner_id TEXT NOT NULL,
  noncestr TEXT NOT NULL,
  timestamp TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount >= 0),
  status INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  paid_at INTEGER
);

CREATE INDEX payments_order ON payments (order_id);
