// How the worker keeps its files on the OPFS SAH pool, chosen by measurement in a browser profile on disk
// (bench/browser.bench.ts): every call into the pool's file handles costs more than the bytes it moves,
// and every commit must stay durable.

/**
 * The journal mode, set on every open (a file does not keep it). Of the modes that keep every commit
 * durable (DELETE, TRUNCATE, PERSIST), PERSIST measured fastest on single-row commits and on bill saves:
 * the journal stays in the pool with its header zeroed on each commit, instead of being cut to nothing
 * (TRUNCATE) or its file given back to the pool and taken again (DELETE).
 */
export const POOL_JOURNAL_MODE = 'PERSIST';

/**
 * The page size of a new file (an existing file keeps its own). Measured on disk: Home's figures over a
 * year of bills read fastest with 16 KiB pages (9.7 ms, against 11.8 ms with 64 KiB and 16.6 ms with
 * 4 KiB), a bill saves with them within a few tenths of a millisecond of 4 KiB pages and a millisecond
 * sooner than with 64 KiB, and the load of 100,000 products reads alike with all three; a restore, which
 * writes every page of the file again, takes about one and a half times as long as with 64 KiB pages,
 * against four and a half times with 4 KiB.
 */
export const POOL_PAGE_SIZE = 16384;
