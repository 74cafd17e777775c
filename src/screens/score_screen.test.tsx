import { act, fireEvent, render, screen } from "@testing-library/preact";
import { AudioService } from "../services/audio_service";
import { ShareUtils } from "../utils/share_utils";
import { ScoreScreen } from "./score_screen";
import { inApp } from "../testing/app_scope";
import { at } from "../../drivers/lists";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function showScores(score: number, bestScore: number, onRestart = vi.fn()) {
  const view = render(
    inApp(() => <ScoreScreen score={score} bestScore={bestScore} onRestart={onRestart} onExit={vi.fn(async () => {})} />),
  );
  const values = () => [...view.container.querySelectorAll(".score-card-value")].map((el) => el.textContent);
  return { ...view, values, onRestart };
}

describe("ScoreScreen", () => {
  it.each([
    [0, 0, false, ["0", "0"]],
    [120, 120, false, ["120", "120"]],
    [121, 120, true, ["121", "121"]],
    [90, 120, false, ["90", "120"]],
  ])("a score of %d after a best of %d: record %s, cards %j", (score, best, record, cards) => {
    const { values } = showScores(score, best);
    expect(screen.queryByText("🏆 Novi rekord! 🏆") !== null).toBe(record);
    expect(values()).toEqual(cards);
  });

  it("while restarting, shows the busy indicator and disables play again and exit, but not share", async () => {
    let finishInit = () => {};
    vi.spyOn(AudioService, "initialize").mockImplementation(() => new Promise<void>((resolve) => (finishInit = resolve)));
    const share = vi.spyOn(ShareUtils, "shareScore").mockResolvedValue();
    const { onRestart } = showScores(50, 40);
    fireEvent.click(screen.getByRole("button", { name: "Igraj ponovno" }));
    const buttons = screen.getAllByRole<HTMLButtonElement>("button");
    const [restart, exit] = [at(buttons, 1), at(buttons, 2)];
    expect(restart.disabled).toBe(true);
    expect(restart.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(exit.disabled).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Podijeli rezultat" }));
    expect(share).toHaveBeenCalledWith(50, 40);
    expect(onRestart).not.toHaveBeenCalled();
    await act(async () => finishInit());
    expect(onRestart).toHaveBeenCalledOnce();
  });

  it("logs a failed sound set-up and restarts anyway, unless the screen is gone", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(AudioService, "initialize").mockRejectedValue(new Error("no audio"));
    const { onRestart } = showScores(10, 0);
    fireEvent.click(screen.getByRole("button", { name: "Igraj ponovno" }));
    await act(async () => {});
    expect(log).toHaveBeenCalledWith("Error in restart: no audio");
    expect(onRestart).toHaveBeenCalledOnce();

    let finishInit = () => {};
    vi.spyOn(AudioService, "initialize").mockImplementation(() => new Promise<void>((resolve) => (finishInit = resolve)));
    const gone = showScores(10, 0, vi.fn());
    fireEvent.click(gone.getAllByRole("button", { name: "Igraj ponovno" }).at(-1) as HTMLElement);
    act(() => gone.unmount());
    await act(async () => finishInit());
    expect(gone.onRestart).not.toHaveBeenCalled();
  });
});
