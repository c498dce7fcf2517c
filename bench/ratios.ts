// The timings a size benchmark keeps, and its report: each step's median at the small and the large
// size, and their ratio.

export class SizeTimings {
  private readonly runs = new Map<string, number[]>();

  constructor(
    private readonly small: number,
    private readonly large: number,
  ) {}

  keep(key: string, ms: number): void {
    const list = this.runs.get(key) ?? [];
    list.push(ms);
    this.runs.set(key, list);
  }

  /** Runs fn and keeps its time under `key`. */
  async time(key: string, fn: () => Promise<unknown> | unknown): Promise<void> {
    const t = performance.now();
    await fn();
    this.keep(key, performance.now() - t);
  }

  median(key: string): number {
    const list = [...(this.runs.get(key) ?? [])].sort((a, b) => a - b);
    return list.length === 0 ? Number.NaN : list[Math.floor(list.length / 2)];
  }

  /** "what: 100 products a ms, 100000 products b ms, ratio b/a" of the runs kept under `key/size`. */
  line(what: string, key: string): string {
    const a = this.median(`${key}/${this.small}`);
    const b = this.median(`${key}/${this.large}`);
    return `${what}: ${this.small} products ${a.toFixed(1)} ms, ${this.large} products ${b.toFixed(1)} ms, ratio ${(b / a).toFixed(1)}`;
  }
}
