/** One measured figure of a benchmark, printed by bench/run.ts. */
export interface BenchResult {
  name: string;
  value: number;
  unit: string;
  /** Human-readable target, e.g. "<= 3x". */
  target?: string;
  /** Whether the figure meets its target, when it has one. */
  ok?: boolean;
  detail?: string;
}

export type Bench = () => Promise<BenchResult[]>;
