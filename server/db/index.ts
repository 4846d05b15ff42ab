// The database: one SQLite file in the data folder (or in memory for tests), migrated on open and
// seeded with the demo data when it is empty.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import BetterSqlite3 from 'better-sqlite3'
import type { Database } from './database'
import { seed } from './seed/index'
import { refreshStatistics } from './statistics'

export type { Database } from './database'

export const DB_FILE = 'orlimo.sqlite'
const MIGRATIONS_DIR = fileURLToPath(new URL('./migrations/', import.meta.url))
const MIGRATION_NAME = /^\d{3}_[a-z0-9_]+\.sql$/

export interface OpenOptions {
  /** Seed the demo data into an empty database (default true). */
  seed?: boolean
}

/** Opens (creating when needed) the database in `dataDir`, or a fresh one for ':memory:'. */
export function openDb(dataDir: string, options: OpenOptions = {}): Database {
  let file = ':memory:'
  if (dataDir !== ':memory:') {
    const dir = resolve(dataDir)
    mkdirSync(dir, { recursive: true })
    file = join(dir, DB_FILE)
  }
  const db = new BetterSqlite3(file)
  try {
    if (file !== ':memory:') {
      db.pragma('journal_mode = WAL')
      // Lists that must read many rows (a keyword search, a whole category) read them from memory.
      db.pragma('mmap_size = 1073741824')
      db.pragma('cache_size = -65536')
    }
    db.pragma('foreign_keys = ON')
    db.pragma('busy_timeout = 5000')
    const applied = migrate(db)
    if (options.seed !== false) seed(db)
    refreshStatistics(db, applied.length > 0)
  } catch (error) {
    db.close()
    throw error
  }
  return db
}

/** Migration files in name order; each applied once, in its own transaction. */
export function migrationFiles(dir = MIGRATIONS_DIR): string[] {
  const names = readdirSync(dir).filter((name) => name.endsWith('.sql'))
  for (const name of names) {
    if (!MIGRATION_NAME.test(name)) throw new Error(`Migration file "${name}" must be named NNN_name.sql`)
  }
  return names.sort()
}

export function migrate(db: Database, dir = MIGRATIONS_DIR): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    name TEXT PRIMARY KEY,
    applied_at INTEGER NOT NULL
  )`)
  const done = new Set(
    (db.prepare('SELECT name FROM schema_migrations').all() as { name: string }[]).map((row) => row.name),
  )
  const applied: string[] = []
  const record = db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)')
  for (const name of migrationFiles(dir)) {
    if (done.has(name)) continue
    const sql = readFileSync(join(dir, name), 'utf8')
    db.transaction(() => {
      db.exec(sql)
      record.run(name, Math.floor(Date.now() / 1000))
    })()
    applied.push(name)
  }
  return applied
}

/** A value of the meta table (small facts of the database itself, such as the seed mark). */
export function getMeta(db: Database, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined
  return row?.value
}

export function setMeta(db: Database, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  )
}
