// Benchmarks report ratios against a baseline measured in the same run, so
// figures compare across machines; a bare time means nothing here.

export interface Figure {
  /** What was measured, e.g. "read trips / JSON.parse". */
  readonly name: string;
  /** The measured value, as a ratio to the baseline (or a unit the name states). */
  readonly value: number;
  /** Upper bound the value should stay at or under, when there is one. */
  readonly target?: number;
  readonly unit?: string;
  /** The lowest and highest value of the rounds whose median `value` is, when there were rounds. */
  readonly range?: readonly [number, number];
}

export interface Benchmark {
  readonly name: string;
  run(): Promise<Figure[]> | Figure[];
}

/** The median of the values (the mean of the middle two for an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Times `subject` and `baseline` alternately, round after round, and answers
 * the ratio of their median times (subject / baseline).
 */
export async function measureRatio(options: {
  baseline: () => unknown | Promise<unknown>;
  subject: () => unknown | Promise<unknown>;
  rounds?: number;
  warmup?: number;
}): Promise<number> {
  const rounds = options.rounds ?? 7;
  const warmup = options.warmup ?? 1;
  const base: number[] = [];
  const subj: number[] = [];
  for (let i = 0; i < warmup + rounds; i++) {
    let t = performance.now();
    await options.baseline();
    const b = performance.now() - t;
    t = performance.now();
    await options.subject();
    const s = performance.now() - t;
    if (i >= warmup) {
      base.push(b);
      subj.push(s);
    }
  }
  return median(subj) / Math.max(median(base), 1e-6);
}

export function formatFigure(figure: Figure): string {
  const unit = figure.unit ?? 'x baseline';
  const range = figure.range ? ` (rounds ${figure.range[0].toFixed(2)} to ${figure.range[1].toFixed(2)})` : '';
  const value = `${figure.value.toFixed(2)} ${unit}${range}`;
  if (figure.target === undefined) return `${figure.name}: ${value}`;
  const ok = figure.value <= figure.target;
  return `${figure.name}: ${value} (target <= ${figure.target}) ${ok ? 'ok' : 'MISSED'}`;
}
