-- The catalogue: shops, categories, goods with their pictures, properties and variants, reviews,
-- favourites, banners and the home advert. Money is integer fen; pictures are paths relative to the
-- back end's root ("/images/..."), turned absolute by the endpoints that answer absolute addresses.

-- A shop is known by its owner's member id; `id` is the shop record's own number.
CREATE TABLE businesses (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL UNIQUE REFERENCES members (id) ON DELETE CASCADE,
  business_name TEXT NOT NULL,
  logo TEXT NOT NULL DEFAULT '',
  bgimg TEXT NOT NULL DEFAULT '',
  tel TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  business_hours TEXT NOT NULL DEFAULT '',
  -- Rich text of the shop's home tab; the app sanitises it.
  content TEXT NOT NULL DEFAULT '',
  comment TEXT NOT NULL DEFAULT '',
  wechat TEXT NOT NULL DEFAULT '',
  qr_code TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

-- One tree of categories. `in_tree` 1: shown by the category tree (top level has parent 0);
-- the home grid (children of 166) and the home rails (168, 172, 186) are listings of their own.
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  in_tree INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX categories_parent ON categories (parent_id, sort, id);

CREATE TABLE goods (
  id INTEGER PRIMARY KEY,
  business_member_id INTEGER NOT NULL REFERENCES businesses (member_id) ON DELETE CASCADE,
  cat_id INTEGER NOT NULL REFERENCES categories (id),
  name TEXT NOT NULL,
  price INTEGER NOT NULL CHECK (price >= 0),
  image TEXT NOT NULL,
  thumb TEXT NOT NULL DEFAULT '',
  -- Rich text from the merchant; the app sanitises it.
  intro TEXT NOT NULL DEFAULT '',
  self_mention INTEGER NOT NULL DEFAULT 0,
  is_rebate INTEGER NOT NULL DEFAULT 0,
  rebate_amount INTEGER NOT NULL DEFAULT 0,
  -- What a member earns by sharing the goods.
  commission INTEGER NOT NULL DEFAULT 0,
  discount_money INTEGER NOT NULL DEFAULT 0,
  sold INTEGER NOT NULL DEFAULT 0,
  marketable INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE INDEX goods_cat ON goods (cat_id, marketable);
CREATE INDEX goods_shop ON goods (business_member_id, marketable);

-- Listings beyond the goods' own category: the home rails and the home grid's cells.
CREATE TABLE goods_categories (
  goods_id INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
  cat_id INTEGER NOT NULL REFERENCES categories (id) ON DELETE CASCADE,
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (cat_id, goods_id)
);

CREATE TABLE goods_images (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
  image TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX goods_images_goods ON goods_images (goods_id, sort);

-- A property type (colour, size ...): `type` in the answers.
CREATE TABLE prop_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

-- The values a goods item offers for a property; their ids are the keys of `val`.
CREATE TABLE goods_prop_values (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
  type_id INTEGER NOT NULL REFERENCES prop_types (id),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX goods_prop_values_goods ON goods_prop_values (goods_id, type_id, sort);

-- A variant: one value of each property of its goods, named by `spec`, the value ids in ascending
-- type order joined by "," ("" for goods without properties).
CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
  spec TEXT NOT NULL,
  price INTEGER NOT NULL CHECK (price >= 0),
  store INTEGER NOT NULL DEFAULT 0 CHECK (store >= 0),
  UNIQUE (goods_id, spec)
);

CREATE TABLE goods_comments (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  score INTEGER NOT NULL CHECK (score BETWEEN 1 AND 5),
  content TEXT NOT NULL DEFAULT '',
  -- Relative picture paths joined by ",".
  images TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE INDEX goods_comments_goods ON goods_comments (goods_id, created_at);

CREATE TABLE goods_favs (
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  goods_id INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, goods_id)
);

CREATE INDEX goods_favs_goods ON goods_favs (goods_id);

-- banner_type_id: 1 home, 2 categories, 3 discovery, 4 shop page.
CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  type_id INTEGER NOT NULL,
  image TEXT NOT NULL,
  link_url TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX banners_type ON banners (type_id, sort);

-- The home advert (type 2); the newest active one is shown.
CREATE TABLE adverts (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL,
  image TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL
);
