-- Members' applications to open a shop. An application waits for a review ("pending"); an accepted
-- one has made the applicant's shop. A member has at most one pending application.
CREATE TABLE business_applications (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  tel TEXT NOT NULL,
  business_name TEXT NOT NULL,
  business_type TEXT NOT NULL DEFAULT '',
  -- A six-digit code of the area table: a county, or a province where the city has no counties.
  area_id TEXT NOT NULL,
  area_addr TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  comment TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'accepted', 'refused')),
  created_at INTEGER NOT NULL,
  decided_at INTEGER
);

CREATE UNIQUE INDEX business_applications_pending ON business_applications (member_id) WHERE status = 'pending';
