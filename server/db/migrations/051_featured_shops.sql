-- Shops the mall marks (markcode 1: featured shops), in the order they are listed.

CREATE TABLE shop_marks (
  business_member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  markcode INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (markcode, business_member_id)
);
