import type { Random } from "../platform/random";
import { HeldRandom } from "./held_random";

/** The shape type drawn after each correct pair; only the console line reads it. */
export class GameState {
  static currentShapeType = 0;
  static readonly _random = new HeldRandom("GameState");

  /** Given where the game is made: how the holder's own source is made, on its first draw. */
  static setRandomSource(make: () => Random): void {
    GameState._random.use(make);
  }

  static changeShape(): void {
    GameState.currentShapeType = GameState._random.nextInt(7);
    console.log(`New shape type: ${GameState.currentShapeType}`);
  }

  /** Back to a fresh start, with no source until a game is made again; the test setup calls it between cases. */
  static resetForTests(): void {
    GameState.currentShapeType = 0;
    GameState._random.clear();
  }
}
