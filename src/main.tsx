import { render } from "preact";
import { appServices, chooseDevice } from "./app_services";
import { pageTable } from "./page_table";
import { platform } from "./platform/registry";
import { nextTask } from "./platform/timers";
import { GameNavigator } from "./screens/routes";
import { SplashScreen, splashFonts, splashSample } from "./screens/splash_screen";
import { startUp } from "./start_up";
import { layOutOnce } from "./toolkit/first_layout";
import { LiveRegion } from "./toolkit/live_region";
import { AppColumn } from "./toolkit/screen_metrics";
import { applyPalette } from "./utils/palette";
import { GameScope } from "./game_scope";
import "./app.css";

const appTitle = "Zorbix - Sabiranje i oduzimanje";

/** The root: the services and one game for every screen, opening on the first page. */
export function MathGame() {
  return (
    <GameScope services={appServices}>
      <AppColumn>
        <GameNavigator pageTable={pageTable} initialPage={() => <SplashScreen />} />
      </AppColumn>
      <LiveRegion />
    </GameScope>
  );
}

function runApp(): void {
  const element = document.getElementById("root");
  if (!element) throw new Error("the page has no #root");
  document.title = appTitle;
  render(<MathGame />, element);
  // The game is released when the page goes away for good (not into the back-forward cache).
  window.addEventListener("pagehide", (event) => {
    if (!event.persisted) render(null, element);
  });
}

/** Prepares the device while the launch splash holds the screen, then shows the root. */
async function main(): Promise<void> {
  // The scripts' evaluation is one task on a slow phone; start-up begins in the next.
  await nextTask();
  applyPalette(document.documentElement);
  await chooseDevice();
  // In the background: the splash makes the sound's player once the device is awake.
  platform().wakeAudio();
  // Under the launch splash, so that the splash's entry run starts on time.
  await layOutOnce(splashSample, splashFonts);
  await startUp({ ...platform(), initializeAds: () => appServices.ads.initialize(), runRoot: runApp });
}

void main();
