-- Discovery articles: their types, authors, pictures, the goods they name, and members' favourites.

CREATE TABLE news_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

-- An author is the mall's own account (no member) or a member writing under a name of their own.
CREATE TABLE news_authors (
  id INTEGER PRIMARY KEY,
  member_id INTEGER REFERENCES members (id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  -- A picture path relative to the back end's root.
  avatar TEXT NOT NULL DEFAULT ''
);

CREATE TABLE news (
  id INTEGER PRIMARY KEY,
  type_id INTEGER NOT NULL REFERENCES news_types (id),
  -- No author: an article of the mall shown without an author line of its own.
  author_id INTEGER REFERENCES news_authors (id) ON DELETE SET NULL,
  title TEXT NOT NULL,
  -- Rich text; the app sanitises it before showing it.
  content TEXT NOT NULL DEFAULT '',
  -- JSON list of picture paths relative to the back end's root.
  images TEXT NOT NULL DEFAULT '[]',
  sort INTEGER NOT NULL DEFAULT 0,
  -- 1 published, 0 withdrawn.
  status INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL
);

CREATE INDEX news_type_list ON news (type_id, status, sort, id);

CREATE TABLE news_goods (
  news_id INTEGER NOT NULL REFERENCES news (id) ON DELETE CASCADE,
  goods_id INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (news_id, goods_id)
);

CREATE TABLE news_favs (
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  news_id INTEGER NOT NULL REFERENCES news (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, news_id)
);

CREATE INDEX news_favs_news_id ON news_favs (news_id);
