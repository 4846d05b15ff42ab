// The query planner's statistics, without which SQLite plans from the schema alone.
import type { Database } from './database'

/**
 * The planner's statistics (sqlite_stat1): taken whole when the file has none or a migration just
 * added indexes, otherwise refreshed by `PRAGMA optimize` for the tables that grew or shrank much
 * since. The back end calls this on every start and hourly. Every row is read: statistics from a
 * sample of the first rows of an index mislead the planner (a few seconds at a million orders).
 */
export function refreshStatistics(db: Database, whole = false): void {
  db.pragma('analysis_limit = 0')
  const taken = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_stat1'").get() && db.prepare('SELECT 1 FROM sqlite_stat1 LIMIT 1').get()
  if (whole || !taken) db.exec('ANALYZE')
  else db.pragma('optimize = 0x10002')
}
