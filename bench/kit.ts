// What every benchmark of the store shares: samples taken side by side after a warm-up, their medians,
// and the closing table of each figure beside its bare counterpart (printed, and kept in bench/output).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Warm-up runs of each side, then samples; each round runs both sides, alternating which goes first. */
export interface Sampling {
  warmups?: number;
  samples?: number;
}

export interface Comparison {
  what: string;
  /** Median milliseconds of each side, by its label. */
  medians: Record<string, number>;
  /** The unit of a figure that is not in milliseconds, by its label. */
  units?: Record<string, string>;
  /** The side measured, the side it is measured against, their ratio and the target for it. */
  ratios: { of: string; to: string; ratio: number; target?: number }[];
}

const results: Comparison[] = [];

function median(list: readonly number[]): number {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A side of a comparison: its label and one run, which answers the milliseconds it measured itself. */
export type Side = [label: string, run: () => Promise<number>];

/** Times fn with the wall clock. */
export async function wall(fn: () => unknown): Promise<number> {
  const t = performance.now();
  await fn();
  return performance.now() - t;
}

/**
 * Runs each side `warmups` times unrecorded, then `samples` rounds of all sides (the order turned round
 * every round), and records the medians; `ratios` names the pairs [of, to, target?] to report.
 */
export async function compare(
  what: string,
  sides: readonly Side[],
  ratios: readonly [of: string, to: string, target?: number][],
  { warmups = 1, samples = 5 }: Sampling = {},
): Promise<Comparison> {
  for (let w = 0; w < warmups; w++) for (const [, run] of sides) await run();
  const times = new Map<string, number[]>(sides.map(([label]) => [label, []]));
  for (let s = 0; s < samples; s++) {
    const order = s % 2 === 0 ? sides : [...sides].reverse();
    for (const [label, run] of order) times.get(label)!.push(await run());
  }
  const medians = Object.fromEntries([...times].map(([label, list]) => [label, median(list)]));
  const result: Comparison = {
    what,
    medians,
    ratios: ratios.map(([of, to, target]) => ({ of, to, ratio: medians[of] / medians[to], target })),
  };
  results.push(result);
  return result;
}

/** Records figures measured elsewhere (in a browser page), as one comparison. */
export function recordComparison(result: Comparison): void {
  results.push(result);
}

const ms = (n: number) => (n >= 100 ? n.toFixed(0) : n >= 1 ? n.toFixed(1) : n.toFixed(3));

/** The closing table: each comparison's medians and ratios, with the target where there is one. */
export function report(title: string, file: string): string {
  const lines = [title];
  for (const r of results) {
    const sides = Object.entries(r.medians)
      .map(([label, m]) => `${label} ${ms(m)} ${r.units?.[label] ?? 'ms'}`)
      .join(', ');
    lines.push(`- ${r.what}: ${sides}`);
    for (const q of r.ratios) {
      const target =
        q.target === undefined ? '' : ` (target ≤ ${q.target}: ${q.ratio <= q.target ? 'met' : 'NOT met'})`;
      lines.push(`    ${q.of} / ${q.to} = ${q.ratio.toFixed(2)}${target}`);
    }
  }
  const text = lines.join('\n');
  const dir = join(process.cwd(), 'bench', 'output');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${file}.json`), JSON.stringify(results, null, 2));
  writeFileSync(join(dir, `${file}.txt`), `${text}\n`);
  return text;
}
