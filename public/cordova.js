/* The native shell provides its own bridge here; the web edition has none. */
