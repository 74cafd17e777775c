import { spawn, type ChildProcess } from "node:child_process";
import { createServer } from "node:net";
import { Builder, type WebDriver } from "selenium-webdriver";
import { Command, Name } from "selenium-webdriver/lib/command";
import { phoneScreen, type EngineSession, type FingerStep, type Point } from "./engine_session";

/** A port the system has just handed out and taken back, for the driver to listen on. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => (typeof address === "object" && address ? resolve(address.port) : reject(new Error("no port"))));
    });
  });
}

/** The driver and its X server in one process group, so one signal ends them and every browser process. */
function startDriver(port: number): { driver: ChildProcess; output: () => string } {
  let output = "";
  // MiniBrowser opens a window as wide as the screen allows: the screen is the phone.
  const screen = `-screen 0 ${phoneScreen.width}x${phoneScreen.height}x24`;
  const driver = spawn("xvfb-run", ["-a", "-s", screen, "WebKitWebDriver", `--port=${port}`], {
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Kept for a failure's message only: the browser also prints its sound device's complaints here.
  const keep = (chunk: Buffer) => (output = (output + chunk.toString()).slice(-4000));
  driver.stdout?.on("data", keep);
  driver.stderr?.on("data", keep);
  return { driver, output: () => output };
}

async function untilListening(url: string, driver: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver exited (${driver.exitCode}):\n${output()}`);
    const ready = await fetch(`${url}/status`).then(
      (response) => response.ok,
      () => false,
    );
    if (ready) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`WebKitWebDriver did not answer within 20 s:\n${output()}`);
}

function stopGroup(driver: ChildProcess): void {
  if (driver.pid === undefined || driver.exitCode !== null) return;
  try {
    process.kill(-driver.pid, "SIGTERM");
  } catch {
    // Already gone.
  }
}

const pointerMove = ({ x, y }: Point) => ({ type: "pointerMove", origin: "viewport", x: Math.round(x), y: Math.round(y) });

/** W3C actions of one touch pointer; WebKitGTK's driver turns them into mouse events. */
function fingerActions(steps: FingerStep[]): object[] {
  return steps.flatMap((step) => {
    if ("press" in step) return [pointerMove(step.press), { type: "pointerDown", button: 0 }];
    if ("moveTo" in step) return [pointerMove(step.moveTo)];
    return [{ type: "pointerUp", button: 0 }];
  });
}

/** WebKitGTK's MiniBrowser through Debian's WebKitWebDriver, on a phone-sized X screen. */
export async function openWebKit(url: string): Promise<EngineSession> {
  const port = await freePort();
  const { driver, output } = startDriver(port);
  let session: WebDriver | undefined;
  try {
    const server = `http://127.0.0.1:${port}`;
    await untilListening(server, driver, output);
    session = await new Builder()
      .usingServer(server)
      .withCapabilities({
        browserName: "MiniBrowser",
        // Full screen drops the toolbar, which would also hold the window wider than a phone.
        "webkitgtk:browserOptions": { args: ["--automation", "--full-screen"] },
      })
      .build();
    await session
      .manage()
      .window()
      .setRect({ x: 0, y: 0, ...phoneScreen });
    await session.get(url);
  } catch (error) {
    await session?.quit().catch(() => undefined);
    stopGroup(driver);
    throw error;
  }
  const page = session;
  return {
    evaluate: (fn, ...args) => page.executeScript(fn, ...args),
    finger: (steps) =>
      page.execute(
        new Command(Name.ACTIONS).setParameter("actions", [
          { type: "pointer", id: "finger", parameters: { pointerType: "touch" }, actions: fingerActions(steps) },
        ]),
      ),
    close: async () => {
      await page.quit().catch(() => undefined);
      stopGroup(driver);
    },
  };
}
