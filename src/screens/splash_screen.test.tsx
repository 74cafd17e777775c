import { act, fireEvent, render, screen } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { installPlatform } from "../testing/platform/install_platform";
import { SystemUiTwin } from "../testing/platform/system_ui_twin";
import { inApp } from "../testing/app_scope";
import { SplashScreen } from "./splash_screen";

// The splash's job ends where the game screen begins; its own opening is tested elsewhere.
vi.mock("./game_screen", () => ({ GameScreen: () => <div data-testid="game-screen" /> }));

let systemUi: SystemUiTwin;
/** Time since the splash opened. */
let elapsed: number;

beforeEach(() => {
  vi.useFakeTimers();
  elapsed = 0;
  systemUi = new SystemUiTwin();
  installPlatform({ systemUi });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Runs the clock to `ms` after the splash opened. */
function runTo(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms - elapsed);
  });
  elapsed = ms;
}

function content(): HTMLElement {
  const name = screen.getByText("Zorbix");
  if (!name.parentElement) throw new Error("no splash content");
  return name.parentElement;
}

const scaleOf = (element: HTMLElement) => Number(/scale\(([^)]+)\)/.exec(element.style.transform)?.[1]);

describe("SplashScreen", () => {
  it("fades in at half size, springs to full size, and fades the game in from 2.5 s", () => {
    render(inApp(() => <SplashScreen />));
    expect(systemUi.requests).toEqual(["setImmersiveMode"]);
    expect(screen.getByText("Zorbix")).toBeTruthy();
    expect(screen.getByText("Zabavna matematička igra")).toBeTruthy();
    expect(content().style.opacity).toBe("0");

    runTo(300);
    expect(scaleOf(content())).toBe(0.5);
    const halfwayIn = Number(content().style.opacity);
    expect(halfwayIn).toBeGreaterThan(0);
    expect(halfwayIn).toBeLessThan(0.3);
    runTo(600);
    expect(scaleOf(content())).toBe(0.5);
    // Elastic-out overshoots on its way to full size.
    runTo(880);
    expect(scaleOf(content())).toBeGreaterThan(1.1);
    runTo(1016);
    expect(content().style.opacity).toBe("1");

    runTo(1990);
    expect(screen.queryByTestId("game-screen")).toBeNull();
    runTo(2016);
    expect(scaleOf(content())).toBe(1);
    runTo(2450);
    // Built behind the pause, out of sight and out of reach until its fade.
    // The page lies in its dialog host, inside its slot.
    const gamePage = screen.getByTestId("game-screen").parentElement?.parentElement as HTMLElement;
    expect(gamePage.style.opacity).toBe("0");
    expect(gamePage.hasAttribute("inert")).toBe(true);
    runTo(2520);
    runTo(2600);
    expect(gamePage.hasAttribute("inert")).toBe(false);
    expect(Number(gamePage.style.opacity)).toBeGreaterThan(0);
    expect(Number(gamePage.style.opacity)).toBeLessThan(0.3);
    expect(screen.getByTestId("splash-screen")).toBeTruthy();
    expect(systemUi.requests).toEqual(["setImmersiveMode"]);

    runTo(3100);
    expect(screen.queryByTestId("splash-screen")).toBeNull();
    expect(gamePage.style.opacity).toBe("");
    expect(systemUi.requests).toEqual(["setImmersiveMode", "setNormalMode"]);
  });

  /** A page that can take the splash away before it has finished. */
  function Holder() {
    const [shown, setShown] = useState(true);
    return (
      <>
        {shown && <SplashScreen />}
        <button onClick={() => setShown(false)}>tear down</button>
      </>
    );
  }

  it.each([
    ["while it animates", 1000],
    ["during the pause after the animation", 2200],
  ])("never opens the game when torn down %s", (_moment, at) => {
    render(inApp(() => <Holder />));
    runTo(at);
    fireEvent.click(screen.getByText("tear down"));
    expect(systemUi.requests).toEqual(["setImmersiveMode", "setNormalMode"]);
    runTo(10_000);
    expect(screen.queryByTestId("game-screen")).toBeNull();
  });
});
