import { render } from "preact";
import { inNativeShell, installNativePlatform } from "./platform/native_shell";
import { platform } from "./platform/registry";
import { enableOffline } from "./platform/web_offline";
import { AdService } from "./services/ad_service";
import { SplashScreen } from "./screens/splash_screen";
import { LiveRegion } from "./toolkit/live_region";
import { PageNavigator } from "./toolkit/navigator";
import { AppColumn } from "./toolkit/screen_metrics";
import { applyPalette } from "./utils/palette";
import { GameScope } from "./widgets/game_scope";
import "./app.css";

const appTitle = "Zorbix - Sabiranje i oduzimanje";

/** The root: one game for every screen, opening on the first page. */
export function MathGame() {
  return (
    <GameScope>
      <AppColumn>
        <PageNavigator initialPage={() => <SplashScreen />} />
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
  applyPalette(document.documentElement);
  // The Android app's files are on the phone already: the offline cache is for the browser.
  if (inNativeShell()) await installNativePlatform();
  else enableOffline();
  const { systemUi, wakeAudio } = platform();
  // In the background: the splash makes the sound's player once the device is awake.
  wakeAudio();
  try {
    try {
      await systemUi.lockPortrait();
      await systemUi.setImmersiveMode();
      await AdService.initialize();
      runApp();
    } catch {
      runApp();
    }
  } finally {
    systemUi.releaseLaunchSplash();
  }
}

void main();
