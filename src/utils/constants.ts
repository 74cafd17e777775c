/** What the sizing rules read of the screen. */
export interface SizingMetrics {
  shortestSide: number;
  textScaleFactor: number;
}

/** A screen whose shorter side is 600 or more counts as a tablet. */
export function isLargeScreen(metrics: Pick<SizingMetrics, "shortestSide">): boolean {
  return metrics.shortestSide >= 600;
}

/** Sizing rules of the tiles. */
export class GameConstants {
  /** Text grows with the tile's area; the tiles shrink it to fit. */
  static calculateFontSize(metrics: SizingMetrics, width: number, height: number): number {
    const base = isLargeScreen(metrics) ? 20 : 18;
    return base * ((width * height) / 9000) * metrics.textScaleFactor;
  }

  static getPadding(metrics: SizingMetrics): number {
    return isLargeScreen(metrics) ? 12 : 6;
  }
}
