// The game's class-wide holders (the services, GameState, GameColors ...) each register here
// how they return to a fresh install, beside the state itself, so the test setup can bring
// every one of them back between cases and a new holder cannot be left out.
const resets: (() => void)[] = [];

/** Registers how a class-wide holder returns to its state on a fresh install. */
export function registerReset(reset: () => void): void {
  // Only the tests bring holders back; a player's game never does, so the build keeps none.
  if (import.meta.env.MODE === "test") resets.push(reset);
}

/** Brings every registered holder back to a fresh install (the test setup, between cases). */
export function resetClassWideState(): void {
  for (const reset of resets) reset();
}
