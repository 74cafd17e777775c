import { newRandom } from "../platform/registry";
import type { Random } from "../platform/random";

/** The shape type drawn after each correct pair; only the console line reads it. */
export class GameState {
  static currentShapeType = 0;
  private static _randomSource: Random | null = null;

  static get _random(): Random {
    GameState._randomSource ??= newRandom();
    return GameState._randomSource;
  }

  static changeShape(): void {
    GameState.currentShapeType = GameState._random.nextInt(7);
    console.log(`New shape type: ${GameState.currentShapeType}`);
  }

  /** Back to a fresh start, with the source to be made again from the platform; the test setup calls it between cases. */
  static resetForTests(): void {
    GameState.currentShapeType = 0;
    GameState._randomSource = null;
  }
}
