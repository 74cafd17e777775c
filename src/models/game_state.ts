import { createRandom, type Random } from "../platform/random";

/** The shape type drawn after each correct pair; only the console line reads it. */
export class GameState {
  static currentShapeType = 0;
  private static _randomSource: Random | null = null;

  static get _random(): Random {
    GameState._randomSource ??= createRandom();
    return GameState._randomSource;
  }

  static changeShape(): void {
    GameState.currentShapeType = GameState._random.nextInt(7);
    console.log(`New shape type: ${GameState.currentShapeType}`);
  }
}
