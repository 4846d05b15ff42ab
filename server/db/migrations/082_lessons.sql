-- Article columns beyond the discovery feed (the fixed articles, the POS lessons) and the lesson fields.
-- A type with `in_feed` 0 is a column of its own: the discovery feed neither lists nor answers it.
ALTER TABLE news_types ADD COLUMN in_feed INTEGER NOT NULL DEFAULT 1;

-- `thumb` a picture path relative to the back end's root; `look_num` counts readings.
ALTER TABLE news ADD COLUMN thumb TEXT NOT NULL DEFAULT '';
ALTER TABLE news ADD COLUMN descript TEXT NOT NULL DEFAULT '';
ALTER TABLE news ADD COLUMN look_num INTEGER NOT NULL DEFAULT 0;
