import type { ComponentChildren } from "preact";
import type { GameProvider } from "../providers/game_provider";
import { ScreenMetricsProvider, type ScreenMetrics } from "../toolkit/screen_metrics";
import { GameScope } from "../widgets/game_scope";

/** A phone whose column of 373 gives tiles of 150 x 60. */
export const phoneMetrics: ScreenMetrics = {
  width: 373,
  height: 844,
  shortestSide: 373,
  topInset: 0,
  bottomInset: 0,
  textScaleFactor: 1,
};

export interface OnGameProps {
  game: GameProvider;
  metrics?: ScreenMetrics;
  children: ComponentChildren;
}

/** Board widgets drawn on `game` (a quiet one) on a phone, as the game screen draws them. */
export function OnGame({ game, metrics = phoneMetrics, children }: OnGameProps) {
  return (
    <GameScope makeGame={() => game}>
      <ScreenMetricsProvider metrics={metrics}>{children}</ScreenMetricsProvider>
    </GameScope>
  );
}
