export interface BenchFigure {
  label: string;
  meanMs: number;
}

export interface BenchCase {
  name: string;
  run(): Promise<{ subject: BenchFigure; baseline: BenchFigure; maxRatio?: number }[]>;
}
