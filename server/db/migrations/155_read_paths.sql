-- What keeps every read path to its page as the mall grows: an index for each list's order, the
-- rebates settled as their orders move, and the members' points balances kept as entries move.

-- Goods: a category's goods with what its orders and its region need read from the index alone;
-- the personal feed by sales; a shop's goods in its own order, with the name and price its first
-- few show on the nearby stores and the map.
CREATE INDEX goods_cat_list ON goods (cat_id, marketable, sort, price, sold, business_member_id);
DROP INDEX goods_cat;
-- A keyword search reads the names, orders and shops from this index instead of the whole table.
CREATE INDEX goods_names ON goods (marketable, name, sort, price, sold, business_member_id);
CREATE INDEX goods_feed ON goods (marketable, sold DESC, id);
CREATE INDEX goods_shop_sorted ON goods (business_member_id, marketable, sort, id, name, price);
DROP INDEX goods_shop;

-- Orders: the buyer's and the shop's lists, newest first, whole and by state.
CREATE INDEX orders_buyer ON orders (member_id, buyer_deleted, created_at, id);
CREATE INDEX orders_buyer_state ON orders (member_id, buyer_deleted, order_status, created_at, id);
DROP INDEX orders_member_status;
CREATE INDEX orders_shop_created ON orders (business_member_id, created_at, id);
CREATE INDEX orders_shop_state ON orders (business_member_id, order_status, created_at, id);
DROP INDEX orders_shop;

-- Rebates: an earner's sums (per buyer too) read from the index alone, the settlement lists by
-- creation and the settled ones by settlement.
CREATE INDEX rebates_earner_buyer ON rebates (member_id, buyer_id, status, rebate_amount);
CREATE INDEX rebates_earner_created ON rebates (member_id, created_at, id);
DROP INDEX rebates_member;
CREATE INDEX rebates_member ON rebates (member_id, status, created_at, id);
CREATE INDEX rebates_member_settled ON rebates (member_id, status, settled_at, id);

-- The members a member invited, newest first.
CREATE INDEX members_invited ON members (invite_member_id, created_at, id);
DROP INDEX members_invite_member_id;

-- The shop's ledger, newest first (the members' points ledger reads its index by state).
CREATE INDEX business_ledger_shop_created ON business_ledger (business_member_id, created_at, id);

-- Nearby: shops in a box around a position.
CREATE INDEX businesses_position ON businesses (lat, lng);

-- Rebates whose orders were completed, cancelled or closed before they were settled as orders move.
UPDATE rebates SET status = 'finish',
  settled_at = (SELECT COALESCE(o.completed_at, CAST(strftime('%s', 'now') AS INTEGER)) FROM orders o WHERE o.id = rebates.order_id)
WHERE status = 'progress' AND EXISTS (SELECT 1 FROM orders o WHERE o.id = rebates.order_id AND o.order_status = 10);
UPDATE rebates SET status = 'void', settled_at = CAST(strftime('%s', 'now') AS INTEGER)
WHERE status = 'progress' AND EXISTS (SELECT 1 FROM orders o WHERE o.id = rebates.order_id AND o.order_status IN (0, 5));

-- Each member's points balances: the sum of the settled entries and of the frozen ones. A member's
-- row is made from the ledger when its balances are first read; from then on the triggers below
-- keep it, whoever writes the ledger.
CREATE TABLE point_balances (
  member_id INTEGER PRIMARY KEY REFERENCES members (id) ON DELETE CASCADE,
  available INTEGER NOT NULL,
  frozen INTEGER NOT NULL
);

CREATE TRIGGER point_entries_booked AFTER INSERT ON point_entries BEGIN
  UPDATE point_balances SET
    available = available + CASE NEW.status WHEN 'success' THEN NEW.deposit_value ELSE 0 END,
    frozen = frozen + CASE NEW.status WHEN 'frozen' THEN NEW.deposit_value ELSE 0 END
  WHERE member_id = NEW.member_id;
END;

CREATE TRIGGER point_entries_moved AFTER UPDATE OF member_id, status, deposit_value ON point_entries BEGIN
  UPDATE point_balances SET
    available = available - CASE OLD.status WHEN 'success' THEN OLD.deposit_value ELSE 0 END,
    frozen = frozen - CASE OLD.status WHEN 'frozen' THEN OLD.deposit_value ELSE 0 END
  WHERE member_id = OLD.member_id;
  UPDATE point_balances SET
    available = available + CASE NEW.status WHEN 'success' THEN NEW.deposit_value ELSE 0 END,
    frozen = frozen + CASE NEW.status WHEN 'frozen' THEN NEW.deposit_value ELSE 0 END
  WHERE member_id = NEW.member_id;
END;

CREATE TRIGGER point_entries_removed AFTER DELETE ON point_entries BEGIN
  UPDATE point_balances SET
    available = available - CASE OLD.status WHEN 'success' THEN OLD.deposit_value ELSE 0 END,
    frozen = frozen - CASE OLD.status WHEN 'frozen' THEN OLD.deposit_value ELSE 0 END
  WHERE member_id = OLD.member_id;
END;
