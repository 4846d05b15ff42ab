-- Regions and their areas, which narrow the catalogue's goods and shops by the shop's place.

CREATE TABLE regions (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE region_areas (
  id INTEGER PRIMARY KEY,
  region_id INTEGER NOT NULL REFERENCES regions (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX region_areas_region_id ON region_areas (region_id, sort);

-- Where a shop is; a shop is known by its owner's member id.
CREATE TABLE shop_regions (
  business_member_id INTEGER PRIMARY KEY REFERENCES members (id) ON DELETE CASCADE,
  region_id INTEGER NOT NULL REFERENCES regions (id),
  area_id INTEGER REFERENCES region_areas (id)
);

CREATE INDEX shop_regions_region ON shop_regions (region_id, area_id);
