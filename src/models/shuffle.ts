import type { Random } from "../platform/random";

/** Shuffles a list in place, uniformly (backward Fisher-Yates). */
export function shuffleInPlace<T>(list: T[], random: Random): void {
  for (let n = list.length; n >= 2; n--) {
    const j = random.nextInt(n);
    // Swap slots j and n-1: the last unshuffled item goes to j, and the one it replaces to the end.
    list.splice(n - 1, 1, ...list.splice(j, 1, ...list.slice(n - 1, n)));
  }
}
