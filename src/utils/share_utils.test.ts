import { describe, expect, it, vi } from "vitest";
import { storeListingUrl } from "../config";
import { installPlatform } from "../testing/platform/install_platform";
import { ShareSheetTwin } from "../testing/platform/share_sheet_twin";
import { ShareUtils } from "./share_utils";

function installShareSheet(): ShareSheetTwin {
  const shareSheet = new ShareSheetTwin();
  installPlatform({ shareSheet });
  return shareSheet;
}

const lastLines = ["Mo\u017Ee\u0161 li osvojiti vi\u0161e? \u{1F4AA}", "", `Preuzmi Zorbix! \u{1F449} ${storeListingUrl}`];

describe("ShareUtils", () => {
  it.each([
    {
      score: 150,
      best: 120,
      lines: ["Osvojio/la sam 150 bodova u Zorbix igri! \u{1F3AE}", "\u{1F3C6} Novi rekord! \u{1F3C6}", ...lastLines],
    },
    { score: 120, best: 120, lines: ["Osvojio/la sam 120 bodova u Zorbix igri! \u{1F3AE}", ...lastLines] },
    { score: 0, best: 0, lines: ["Osvojio/la sam 0 bodova u Zorbix igri! \u{1F3AE}", ...lastLines] },
    { score: 90, best: 120, lines: ["Osvojio/la sam 90 bodova u Zorbix igri! \u{1F3AE}", ...lastLines] },
  ])("writes $score after a best of $best", ({ score, best, lines }) => {
    expect(ShareUtils.buildMessage(score, best)).toBe(lines.join("\n"));
  });

  it("hands the message and subject to the share sheet, and completes once it answers", async () => {
    const sheet = installShareSheet();
    const playerDone = sheet.controls.holdNext("share");
    let done = false;
    const sharing = ShareUtils.shareScore(150, 120).then(() => (done = true));
    await Promise.resolve();
    expect(sheet.shared).toEqual([{ text: ShareUtils.buildMessage(150, 120), subject: "Pogledaj moj rezultat u Zorbix igri!" }]);
    expect(done).toBe(false);
    playerDone();
    await sharing;
    expect(done).toBe(true);
  });

  it("starts another share while one is being handed over", async () => {
    const sheet = installShareSheet();
    const answers = [sheet.controls.holdNext("share"), sheet.controls.holdNext("share")];
    const first = ShareUtils.shareScore(10, 0);
    const second = ShareUtils.shareScore(10, 0);
    await Promise.resolve();
    expect(sheet.shared).toHaveLength(2);
    for (const answer of answers) answer();
    await Promise.all([first, second]);
  });

  it("logs a share sheet that fails, and completes normally", async () => {
    installShareSheet().controls.fail("share", "no share target");
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await expect(ShareUtils.shareScore(150, 120)).resolves.toBeUndefined();
    expect(error.mock.calls).toEqual([["Error sharing score: no share target"]]);
  });
});
