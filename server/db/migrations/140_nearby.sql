-- Nearby stores: the store types, where each shop stands (BD-09, the map service's own system), its
-- opening days and hours as the nearby screens read them, its tags and pictures, and the goods'
-- market price. `business_hours` of the shop record keeps its text.

-- Store types hang under one root (74); the nearby type filter lists the root's children.
CREATE TABLE business_member_types (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX business_member_types_parent ON business_member_types (parent_id, sort);

ALTER TABLE businesses ADD COLUMN business_member_type_id INTEGER REFERENCES business_member_types (id);
-- NULL while the shop has no position; such a shop is listed after the others and has no distance.
ALTER TABLE businesses ADD COLUMN lng REAL;
ALTER TABLE businesses ADD COLUMN lat REAL;
-- ISO weekdays the shop opens, as digits ("1234567" every day), and its hours as "HH:MM";
-- an end before the start runs past midnight. Empty hours: no fixed hours, never shown open.
ALTER TABLE businesses ADD COLUMN open_days TEXT NOT NULL DEFAULT '1234567';
ALTER TABLE businesses ADD COLUMN open_start TEXT NOT NULL DEFAULT '';
ALTER TABLE businesses ADD COLUMN open_end TEXT NOT NULL DEFAULT '';
-- Short labels joined by ",".
ALTER TABLE businesses ADD COLUMN tags TEXT NOT NULL DEFAULT '';

CREATE INDEX businesses_type ON businesses (business_member_type_id);

-- The store's pictures on its nearby page.
CREATE TABLE business_pictures (
  id INTEGER PRIMARY KEY,
  business_member_id INTEGER NOT NULL REFERENCES businesses (member_id) ON DELETE CASCADE,
  image TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX business_pictures_shop ON business_pictures (business_member_id, sort);

-- Fen; 0 when the goods has none.
ALTER TABLE goods ADD COLUMN mktprice INTEGER NOT NULL DEFAULT 0 CHECK (mktprice >= 0);
