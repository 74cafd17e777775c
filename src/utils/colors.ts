import { registerReset } from "../models/class_wide_state";
import { HeldRandom } from "../models/held_random";
import { shuffleInPlace } from "../models/shuffle";
import type { Random } from "../platform/random";

/** Two ARGB colours: the first at a tile's top-left corner, the second at its bottom-right. */
export type ColorPair = readonly [number, number];

/** A colour table is never empty, so a tile always has a pair to paint. */
type ColorTable = [ColorPair, ...ColorPair[]];

const expressionStartOrder: ColorTable = [
  [0xffba68c8, 0xff7e57c2],
  [0xffffb74d, 0xffff7043],
  [0xff4db6ac, 0xff1de9b6],
  [0xfff06292, 0xfff50057],
  [0xff7986cb, 0xff3d5afe],
  [0xffe57373, 0xffff1744],
  [0xffdce775, 0xffaeea00],
  [0xff4dd0e1, 0xff00e5ff],
];

const resultStartOrder: ColorTable = [
  [0xffffd54f, 0xffffc400],
  [0xff4fc3f7, 0xff00b0ff],
  [0xff9575cd, 0xff651fff],
  [0xff81c784, 0xff00e676],
  [0xffa1887f, 0xff8d6e63],
  [0xff64b5f6, 0xff2979ff],
  [0xfffdd835, 0xffffea00],
  [0xffff8a65, 0xffff3d00],
];

/** The tiles' colour tables; a tile paints the pair at its row modulo 8. */
export class GameColors {
  static readonly expressionColors: ColorTable = [...expressionStartOrder];
  static readonly resultColors: ColorTable = [...resultStartOrder];
  static readonly _random = new HeldRandom();

  static {
    registerReset(() => {
      GameColors.expressionColors.splice(0, Infinity, ...expressionStartOrder);
      GameColors.resultColors.splice(0, Infinity, ...resultStartOrder);
      GameColors._random.clear();
    });
  }

  /** How the holder's source is made from now on (a test seeds it so), made on its next draw. */
  static setRandomSource(make: () => Random): void {
    GameColors._random.use(make);
  }

  /** Whole pairs change places, so the board looks new after every correct pair. */
  static shuffleColors(): void {
    shuffleInPlace(GameColors.expressionColors, GameColors._random);
    shuffleInPlace(GameColors.resultColors, GameColors._random);
  }

  /** Rows past the table's end wrap round; a row that is no row at all (negative) gets the first pair. */
  static pairFor(table: Readonly<ColorTable>, index: number): ColorPair {
    return table[index % table.length] ?? table[0];
  }
}

/** A CSS colour from an ARGB number. */
export function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}
