// The database's type on its own: the handlers and servers need it, and the module that opens
// the database also seeds it with modules that use those handlers.
import type BetterSqlite3 from 'better-sqlite3'

export type Database = BetterSqlite3.Database
