// The cases every engine plays, in order, on one page: one real game, then the next.
import { afterAll, beforeAll, describe, expect, inject, test, vi } from "vitest";
import { centreOf, correctPair, expressionTile, readBoard, resultTile, scoreOf, wrongPair } from "./board";
import { phoneScreen, type EngineSession } from "./engine_session";
import { dragExpressionTo, tap } from "./gestures";
import { pageProblems } from "./page_probe";

/** How long a tap or a drop may take to show on the page, on a busy machine. */
const settles = { timeout: 5000 };

/** `ENGINES` names the engines to run (scripts/test_engines.mjs sets it); unset, all of them run. */
function isChosen(engine: string): boolean {
  const chosen = process.env.ENGINES;
  return chosen === undefined || chosen.split(",").includes(engine);
}

/** The screen shown: the splash, a game (with its countdown's seconds) or the score screen. */
function screenShown() {
  const text = (testId: string) => document.querySelector(`[data-testid=${testId}]`)?.textContent ?? null;
  if (text("score-screen") !== null) return { screen: "score" as const };
  const timer = text("timer");
  const tiles = document.querySelectorAll("[data-testid=expression-tile]").length;
  if (document.querySelector("[data-testid=game-screen]") === null || timer === null || tiles === 0)
    return { screen: "other" as const };
  const [minutes = 0, seconds = 0] = timer.split(":").map(Number);
  return { screen: "game" as const, secondsLeft: minutes * 60 + seconds, score: text("score"), tiles };
}

/** The shape, outline and text of each expression tile. */
function expressionShapes(selector: string) {
  return [...document.querySelectorAll(selector)].map((tile) => {
    const { width, height } = tile.getBoundingClientRect();
    return {
      shape: tile.getAttribute("data-shape"),
      clip: getComputedStyle(tile).clipPath,
      area: width * height,
      text: tile.textContent,
    };
  });
}

/** Each font that the tiles' texts are drawn in, once, and whether a face of its family and weight has loaded. */
function tileFonts(selectors: string[]) {
  const fonts = [...document.querySelectorAll(selectors.join(","))].map((tile) => {
    const holder = document.createTreeWalker(tile, NodeFilter.SHOW_TEXT).nextNode()?.parentElement ?? tile;
    const { fontFamily, fontWeight } = getComputedStyle(holder);
    const family = (fontFamily.split(",")[0] ?? "").trim().replace(/^["']|["']$/g, "");
    const loaded = [...document.fonts].some(
      (face) => face.family.replace(/["']/g, "") === family && String(face.weight) === fontWeight && face.status === "loaded",
    );
    return JSON.stringify({ family, loaded });
  });
  return [...new Set(fonts)].map((font) => JSON.parse(font) as { family: string; loaded: boolean });
}

/** Resolves once the offline worker is active and serves this page (or after 20 s, saying so). */
async function offlineWorker() {
  const controlled = new Promise((resolve) => {
    if (navigator.serviceWorker.controller) resolve(true);
    navigator.serviceWorker.addEventListener("controllerchange", () => resolve(true), { once: true });
  });
  const registration = await navigator.serviceWorker.ready;
  const timeout = new Promise((resolve) => setTimeout(() => resolve(false), 20_000));
  return { active: registration.active?.state ?? null, controlled: await Promise.race([controlled, timeout]) };
}

/**
 * Watches one tile's opacity (its own and its ancestors') from the page, and keeps the
 * page's times at which it dimmed and came back: the board's error state as drawn.
 */
function watchDim(selector: string, index: number): void {
  const record: { dimmed: number | null; restored: number | null } = { dimmed: null, restored: null };
  Object.assign(window, { __dim: record });
  const opacityOf = (element: Element | null): number =>
    element ? Number(getComputedStyle(element).opacity) * opacityOf(element.parentElement) : 1;
  const observer = new MutationObserver(() => {
    const dimmed = opacityOf(document.querySelectorAll(selector)[index] ?? null) < 1;
    if (dimmed && record.dimmed === null) record.dimmed = performance.now();
    if (!dimmed && record.dimmed !== null) {
      record.restored = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document.body, { attributes: true, childList: true, subtree: true });
}

function dimRecord(): { dimmed: number | null; restored: number | null } {
  return (window as unknown as { __dim: { dimmed: number | null; restored: number | null } }).__dim;
}

/** The play-again button's centre once the score screen has come to rest under it, else null. */
function playAgainButton() {
  const button = [...document.querySelectorAll<HTMLElement>("[data-testid=score-screen] button")].find((candidate) =>
    candidate.textContent?.includes("Igraj ponovno"),
  );
  if (!button) return null;
  const box = button.getBoundingClientRect();
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const atRest = Math.abs(box.width - button.offsetWidth) < 0.5;
  return atRest && document.elementFromPoint(centre.x, centre.y)?.closest("button") === button ? centre : null;
}

function interstitialClose() {
  const box = document.querySelector("[data-testid=interstitial-close]")?.getBoundingClientRect();
  return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
}

/** Registers the smoke cases of one engine; `open` starts its browser on the game's address. */
export function smokeSuite(engine: string, open: (url: string) => Promise<EngineSession>): void {
  describe.skipIf(!isChosen(engine))(engine, () => {
    let session: EngineSession;

    beforeAll(async () => {
      session = await open(inject("siteUrl"));
    });

    afterAll(async () => {
      await session?.close();
    });

    test("the page is the phone's screen", async () => {
      expect(await session.evaluate(() => ({ width: innerWidth, height: innerHeight }))).toEqual(phoneScreen);
    });

    test("after the splash, the board shows its shapes, its text in Roboto", async () => {
      // The splash stays 2.5 s and fades for 0.5 s.
      await expect.poll(() => session.evaluate(screenShown), { timeout: 15_000 }).toMatchObject({ screen: "game" });
      // The board first drawn is dealt again as the game starts; the first tick says it has.
      await expect.poll(async () => (await session.evaluate(screenShown)).secondsLeft, { timeout: 5000 }).toBeLessThan(60);
      const tiles = await session.evaluate(expressionShapes, expressionTile);
      for (const { shape, clip, area, text } of tiles) {
        expect(["0", "1", "2", "3", "4", "5", "6"]).toContain(shape);
        expect(text).toMatch(/^\d+[+-]\d+$/);
        expect(area).toBeGreaterThan(0);
        // Hexagon, star, diamond, triangle and octagon are cut out of the tile.
        if (["1", "2", "3", "4", "5"].includes(shape ?? "")) expect(clip).toMatch(/^polygon\(/);
      }
      await expect
        .poll(() => session.evaluate(tileFonts, [expressionTile, resultTile]), { timeout: 5000 })
        .toEqual([{ family: "Roboto", loaded: true }]);
    });

    test("the offline worker activates and serves the page", async () => {
      expect(await session.evaluate(offlineWorker)).toEqual({ active: "activated", controlled: true });
    });

    test("a tap on an expression, then on its result, scores", async () => {
      const pair = await correctPair(session);
      const score = await scoreOf(session);
      await tap(session, await centreOf(session, expressionTile, pair.expressionRow));
      await expect
        .poll(
          () => session.evaluate(() => document.querySelectorAll('[data-testid=board] [aria-pressed="true"]').length),
          settles,
        )
        .toBe(1);
      await tap(session, await centreOf(session, resultTile, pair.resultRow));
      await expect.poll(() => scoreOf(session), settles).toBe(score + pair.value);
    });

    test("a drag of an expression onto its result scores", async () => {
      const pair = await correctPair(session);
      const score = await scoreOf(session);
      await dragExpressionTo(session, pair.expressionRow, pair.resultRow);
      await expect.poll(() => scoreOf(session), settles).toBe(score + pair.value);
    });

    test("a wrong pair dims the board for about a second", async () => {
      const pair = await wrongPair(session);
      const { expressions } = await readBoard(session);
      const score = await scoreOf(session);
      // Another tile than the dragged one, which is faded while it is carried.
      await session.evaluate(watchDim, expressionTile, (pair.expressionRow + 1) % expressions.length);
      await dragExpressionTo(session, pair.expressionRow, pair.resultRow);
      await expect.poll(() => session.evaluate(dimRecord), { timeout: 5000 }).toMatchObject({ restored: expect.any(Number) });
      const { dimmed, restored } = await session.evaluate(dimRecord);
      const dimMs = (restored ?? 0) - (dimmed ?? 0);
      console.log(`${engine}: a wrong pair dimmed the board for ${dimMs.toFixed(0)} ms`);
      expect(await scoreOf(session)).toBe(score);
      expect(dimMs, "the dim, in ms").toBeGreaterThanOrEqual(900);
      expect(dimMs, "the dim, in ms").toBeLessThanOrEqual(1300);
    });

    test("the round runs out to the score screen, and play again starts a new game", async () => {
      // Real time, once: neither driver has a clock to install, and a fake one would take from
      // this case the engine's own timers, which it is here to check.
      await vi.waitFor(
        async () => {
          const close = await session.evaluate(interstitialClose);
          if (close) await tap(session, close);
          expect(await session.evaluate(screenShown)).toEqual({ screen: "score" });
        },
        { timeout: 75_000, interval: 250 },
      );
      const playAgain = await vi.waitFor(
        async () => (await session.evaluate(playAgainButton)) ?? Promise.reject(new Error("the score screen is not at rest")),
        { timeout: 5000, interval: 50 },
      );
      await tap(session, playAgain);
      await expect
        .poll(() => session.evaluate(screenShown), { timeout: 10_000 })
        .toMatchObject({ screen: "game", score: "0", secondsLeft: expect.toSatisfy((seconds: number) => seconds >= 55) });
    });

    test("the page met no uncaught error, console error or policy violation", async () => {
      expect(await session.evaluate(pageProblems)).toEqual([]);
    });
  });
}
