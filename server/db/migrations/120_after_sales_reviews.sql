-- After-sale requests: at most one per order, made by the order's buyer.
-- status: 0 waiting, 1 handled.
CREATE TABLE after_sales (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL UNIQUE REFERENCES orders (id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  content TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX after_sales_member ON after_sales (member_id, created_at);

-- A buyer's review names the goods line it reviews, once; reviews without one are the catalogue's.
ALTER TABLE goods_comments ADD COLUMN order_item_id INTEGER REFERENCES order_items (id) ON DELETE SET NULL;
CREATE UNIQUE INDEX goods_comments_order_item ON goods_comments (order_item_id) WHERE order_item_id IS NOT NULL;
CREATE INDEX goods_comments_member ON goods_comments (member_id, created_at);
