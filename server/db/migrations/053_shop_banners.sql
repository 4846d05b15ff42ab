-- A banner of the shop pages may belong to one shop; without a shop it shows on every shop page.
ALTER TABLE banners ADD COLUMN business_member_id INTEGER REFERENCES members (id) ON DELETE CASCADE;

CREATE INDEX banners_shop ON banners (type_id, business_member_id);
