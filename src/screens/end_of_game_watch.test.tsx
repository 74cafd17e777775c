import { act } from "@testing-library/preact";
import { renderOnGame } from "../testing/board_scope";
import { useGameProvider } from "../game_scope";
import { useEndOfGameWatch, type EndOfGameWatch } from "./end_of_game_watch";

const gameToScore = vi.fn();
vi.mock("./routes", () => ({ useRoutes: () => ({ splashToGame: () => {}, gameToScore }) }));
// A new context on every draw, as a screen's redraw may give: each one watches afresh.
vi.mock("../widgets/rating_dialog", () => ({ useRatingContext: () => ({}) }));

describe("the end-of-game watch", () => {
  let watch: EndOfGameWatch | null = null;
  beforeEach(() => {
    vi.useFakeTimers();
    gameToScore.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  function Watched({ isOver, bestScore }: { isOver: boolean; bestScore: number }) {
    watch = useEndOfGameWatch(useGameProvider(), isOver, bestScore);
    return null;
  }
  const passTime = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  const saves = (steps: string[]) => steps.filter((step) => step.startsWith("save"));

  it("hands a finished game to one score screen, however many redraws come before and after its frame", async () => {
    const { game, steps, rerender } = renderOnGame(<Watched isOver={false} bestScore={10} />);
    game.score = 42;
    for (const bestScore of [10, 10, 10]) rerender(<Watched isOver bestScore={bestScore} />);
    await passTime(20);
    for (const bestScore of [10, 10]) rerender(<Watched isOver bestScore={bestScore} />);
    await passTime(2000);
    expect(saves(steps)).toEqual(["save 42"]);
    expect(gameToScore).toHaveBeenCalledTimes(1);
    expect(gameToScore).toHaveBeenCalledWith(expect.objectContaining({ score: 42, bestScore: 10 }));
  });

  it("hands nothing off for a game that a refresh replaced before its score screen came", async () => {
    const { steps } = renderOnGame(<Watched isOver bestScore={0} />);
    await passTime(20);
    expect(saves(steps)).toHaveLength(1);
    watch?.cancelHandOff();
    await passTime(2000);
    expect(gameToScore).not.toHaveBeenCalled();
  });

  it("watches nothing while the game is on", async () => {
    const { steps } = renderOnGame(<Watched isOver={false} bestScore={0} />);
    await passTime(2000);
    expect(saves(steps)).toEqual([]);
  });
});
