import { act, render } from "@testing-library/preact";
import type { GameProvider } from "../providers/game_provider";
import { AdService } from "../services/ad_service";
import { RatingService } from "../services/rating_service";
import { StorageService } from "../services/storage_service";
import { useQuietGame } from "../testing/quiet_game";
import { useEndOfGameWatch, type EndOfGameWatch } from "./end_of_game_watch";

const gameToScore = vi.fn();
vi.mock("./routes", () => ({ useRoutes: () => ({ splashToGame: () => {}, gameToScore }) }));
// A new context on every draw, as a screen's redraw may give: each one watches afresh.
vi.mock("../widgets/rating_dialog", () => ({ useRatingContext: () => ({}) }));

describe("the end-of-game watch", () => {
  const quiet = useQuietGame();
  let game: GameProvider;
  let watch: EndOfGameWatch | null;
  beforeEach(() => {
    game = quiet.current();
    gameToScore.mockClear();
    vi.spyOn(StorageService, "saveBestScore").mockResolvedValue();
    vi.spyOn(AdService, "showInterstitialAd").mockResolvedValue();
    vi.spyOn(RatingService, "checkAndShowRating").mockResolvedValue();
  });

  function Watched({ isOver, bestScore }: { isOver: boolean; bestScore: number }) {
    watch = useEndOfGameWatch(game, isOver, bestScore);
    return null;
  }
  const passFrames = () => act(async () => void (await vi.advanceTimersByTimeAsync(2000)));

  it("hands a finished game to one score screen, however many redraws come before and after its frame", async () => {
    game.score = 42;
    const { rerender } = render(<Watched isOver={false} bestScore={10} />);
    for (const bestScore of [10, 10, 10]) rerender(<Watched isOver bestScore={bestScore} />);
    await act(async () => void (await vi.advanceTimersByTimeAsync(20)));
    for (const bestScore of [10, 10]) rerender(<Watched isOver bestScore={bestScore} />);
    await passFrames();
    expect(StorageService.saveBestScore).toHaveBeenCalledTimes(1);
    expect(gameToScore).toHaveBeenCalledTimes(1);
    expect(gameToScore).toHaveBeenCalledWith(expect.objectContaining({ score: 42, bestScore: 10 }));
  });

  it("hands nothing off for a game that a refresh replaced before its score screen came", async () => {
    render(<Watched isOver bestScore={0} />);
    await act(async () => void (await vi.advanceTimersByTimeAsync(20)));
    expect(StorageService.saveBestScore).toHaveBeenCalledTimes(1);
    watch?.cancelHandOff();
    await passFrames();
    expect(gameToScore).not.toHaveBeenCalled();
  });

  it("watches nothing while the game is on", async () => {
    render(<Watched isOver={false} bestScore={0} />);
    await passFrames();
    expect(StorageService.saveBestScore).not.toHaveBeenCalled();
  });
});
