// How the worker keeps its files on the OPFS SAH pool, chosen by measurement (bench/browser.bench.ts):
// every call into the pool's file handles costs far more than the bytes it moves, so fewer, larger
// reads and writes win, as long as every commit stays durable.

/**
 * The journal mode, set on every open (a file does not keep it). Of the modes that keep every commit
 * durable (DELETE, TRUNCATE, PERSIST), TRUNCATE measured fastest with 64 KiB pages (PERSIST within a few
 * percent, DELETE 15 % slower): the journal stays in the pool, cut to nothing on each commit, instead of
 * its file being given back to the pool and taken again.
 */
export const POOL_JOURNAL_MODE = 'TRUNCATE';

/**
 * The page size of a new file (an existing file keeps its own). With a year of bills, 64 KiB pages read
 * Home's figures on a connection just opened in about a tenth of the time of 4 KiB pages, and load
 * 100,000 products in half of it; single-row commits cost about the same.
 */
export const POOL_PAGE_SIZE = 65536;
