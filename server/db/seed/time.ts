/** A fixed moment for seeded rows (2025-01-01 00:00 in Asia/Shanghai), so seeds are deterministic. */
export const SEED_TIME = 1735660800
