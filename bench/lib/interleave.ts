/** What `interleaved` needs of a run: how many pairs, the time left, and where to say it stopped. */
export interface PairBudget {
  pairs: number;
  /** Milliseconds left before the run must end. */
  timeLeft(): number;
  log(message: string): void;
}

/** A B A B…, after one unmeasured run of each; stops early (keeping whole pairs) when time runs out. */
export async function interleaved(
  b: PairBudget,
  a: () => Promise<number>,
  ref: () => Promise<number>,
  pairs = b.pairs,
): Promise<{ as: number[]; bs: number[] }> {
  await a();
  await ref();
  const as: number[] = [];
  const bs: number[] = [];
  const started = Date.now();
  for (let i = 0; i < pairs; i++) {
    const perPair = i ? (Date.now() - started) / i : 0;
    if (i >= 3 && b.timeLeft() < perPair * 1.5) {
      b.log(`  out of time: ${i} pairs`);
      break;
    }
    as.push(await a());
    bs.push(await ref());
  }
  return { as, bs };
}
