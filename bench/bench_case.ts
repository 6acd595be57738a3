export interface BenchFigure {
  label: string;
  /** The measure: a mean or median time in milliseconds unless `unit` says otherwise. */
  value: number;
  unit?: 'ms' | 'kB';
}

export interface BenchCase {
  name: string;
  run(): Promise<{ subject: BenchFigure; baseline: BenchFigure; maxRatio?: number }[]>;
}
