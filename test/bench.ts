// Timing for the benchmarks, on Node's own clock: the test environment's
// performance.now is coarse.

/** Milliseconds one run takes. */
export function elapsedMs(run: () => unknown): number {
  const started = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** The median time of `runs` runs, after `warmUps` untimed ones. */
export function medianMs(run: () => unknown, runs: number, warmUps = 0): number {
  for (let i = 0; i < warmUps; i++) run();
  const spent: number[] = [];
  for (let i = 0; i < runs; i++) spent.push(elapsedMs(run));
  return median(spent);
}
