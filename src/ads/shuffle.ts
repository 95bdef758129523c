import type { RandomSource } from "../core/time";

/** Fisher–Yates from the end: swaps position n−1 with a uniform position in [0, n−1], n from length down to 2. */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const list = [...items];
  for (let n = list.length; n >= 2; n--) {
    const j = random.nextInt(n);
    const last = list[n - 1] as T;
    list[n - 1] = list[j] as T;
    list[j] = last;
  }
  return list;
}
