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
 * The page size of a new file (an existing file keeps its own). Home's figures over a year of bills and
 * the load of 100,000 products read alike with 4, 16 and 64 KiB pages; 4 KiB pages save a bill a
 * millisecond or two sooner, but a restore, which writes every page of the file again, takes several
 * times as long with them (about four and a half times with 4 KiB pages, one and a half with 16 KiB).
 */
export const POOL_PAGE_SIZE = 65536;
