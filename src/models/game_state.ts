import type { Random } from "../platform/random";
import { registerReset } from "./class_wide_state";
import { HeldRandom } from "./held_random";

/** The shape type drawn after each correct pair; only the console line reads it. */
export class GameState {
  static currentShapeType = 0;
  static readonly _random = new HeldRandom();

  static {
    registerReset(() => {
      GameState.currentShapeType = 0;
      GameState._random.clear();
    });
  }

  /** How the holder's source is made from now on (a test seeds it so), made on its next draw. */
  static setRandomSource(make: () => Random): void {
    GameState._random.use(make);
  }

  static changeShape(): void {
    GameState.currentShapeType = GameState._random.nextInt(7);
    console.log(`New shape type: ${GameState.currentShapeType}`);
  }
}
