import { render } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import type { GameProvider } from "../providers/game_provider";
import { ScreenMetricsProvider, type ScreenMetrics } from "../toolkit/screen_metrics";
import { GameScope, useGameProvider, type AppServices } from "../widgets/game_scope";
import { quietServices, type QuietServices } from "./quiet_game";

/** A phone whose column of 373 gives tiles of 150 x 60. */
export const phoneMetrics: ScreenMetrics = {
  width: 373,
  height: 844,
  shortestSide: 373,
  topInset: 0,
  bottomInset: 0,
  textScaleFactor: 1,
};

/** The quiet game's services, with what the screens ask of them besides answering at once. */
function quietAppServices(): AppServices & QuietServices {
  const quiet = quietServices();
  return {
    ...quiet,
    store: { ...quiet.store, getBestScore: async () => 0 },
    sound: { ...quiet.sound, initialize: async () => {} },
    ads: { ...quiet.ads, initialize: async () => {}, addCoverListener: () => () => {} },
    rating: { checkAndShowRating: async () => {}, countFinishedGame: async () => {} },
    share: { shareScore: async () => {} },
  };
}

/**
 * Board widgets drawn as the game screen draws them, on a phone, with a game on the quiet
 * game's services; the game and the services' steps come back for the test. `rerender` draws
 * new widgets on the same game.
 */
export function renderOnGame(widgets: ComponentChildren) {
  let game: GameProvider | null = null;
  function HandOver() {
    game = useGameProvider();
    return null;
  }
  const services = quietAppServices();
  const onGame = (children: ComponentChildren) => (
    <GameScope services={services}>
      <ScreenMetricsProvider metrics={phoneMetrics}>
        <HandOver />
        {children}
      </ScreenMetricsProvider>
    </GameScope>
  );
  const result = render(onGame(widgets));
  if (!game) throw new Error("no game was made");
  return {
    ...result,
    game: game as GameProvider,
    steps: services.steps,
    rerender: (next: ComponentChildren) => result.rerender(onGame(next)),
  };
}
