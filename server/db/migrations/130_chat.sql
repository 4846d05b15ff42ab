-- The chat: every message between two members, one row per member and peer for the conversation
-- list (its latest message and what the member has not read of the peer), and the system notices.

-- msg_type: "text", "img" (content is the picture's address) or "order" (content is a card's JSON text).
CREATE TABLE chat_messages (
  id INTEGER PRIMARY KEY,
  from_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  to_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  msg_type TEXT NOT NULL CHECK (msg_type IN ('text', 'img', 'order')),
  content TEXT NOT NULL,
  send_time INTEGER NOT NULL,
  read_at INTEGER
);

CREATE INDEX chat_messages_pair ON chat_messages (from_id, to_id, id);
CREATE INDEX chat_messages_unread ON chat_messages (to_id, from_id, read_at);

CREATE TABLE chat_conversations (
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  peer_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  last_message_id INTEGER NOT NULL REFERENCES chat_messages (id) ON DELETE CASCADE,
  no_read_count INTEGER NOT NULL DEFAULT 0 CHECK (no_read_count >= 0),
  PRIMARY KEY (member_id, peer_id)
);

CREATE INDEX chat_conversations_latest ON chat_conversations (member_id, last_message_id);

-- `image` is a path relative to the back end's root; `content` is HTML the app sanitises.
CREATE TABLE sysnotify (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE INDEX sysnotify_latest ON sysnotify (created_at, id);
