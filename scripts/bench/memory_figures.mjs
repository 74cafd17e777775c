// Ten games of a few pairs each, one after another through the refresh button, with the
// interstitials their scores bring;
// after each game from the second on, the heap after a full collection and the
// DOM's nodes and listeners. A leak shows as growth from game 2 to game 10.
import { openPhone } from "./phone.mjs";
import { playPair, refreshGame, sleep } from "./play.mjs";
import { landingLimitMs, missedDropLimit } from "./play_session.mjs";

async function memoryNow(session) {
  // Twice: the first collection can leave garbage that finalisers have just released.
  await session.send("HeapProfiler.collectGarbage");
  await session.send("HeapProfiler.collectGarbage");
  const { usedSize } = await session.send("Runtime.getHeapUsage");
  const { nodes, jsEventListeners, documents } = await session.send("Memory.getDOMCounters");
  return { heapBytes: usedSize, nodes, listeners: jsEventListeners, documents };
}

export async function playGames(browser, server, { games = 10, dropsPerGame = 5 } = {}) {
  const { context, page, session, calibration } = await openPhone(browser);
  try {
    await page.goto(server.url);
    await page.locator("[data-testid=board] [data-testid=result-tile]").first().waitFor({ timeout: 30_000 });
    await sleep(1000);
    const readings = [];
    let missedDrops = 0;
    for (let game = 1; game <= games; game++) {
      if (game > 1) await refreshGame(page);
      for (let landed = 0; landed < dropsPerGame;) {
        if (await playPair(page, session, landingLimitMs)) landed++;
        else if (++missedDrops > missedDropLimit) throw new Error(`${missedDrops} drops did not land`);
        await sleep(300);
      }
      await sleep(500);
      if (game >= 2) readings.push({ game, ...(await memoryNow(session)) });
    }
    return { readings, calibration };
  } finally {
    await context.close();
  }
}
