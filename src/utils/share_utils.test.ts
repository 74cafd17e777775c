import { describe, expect, it, vi } from "vitest";
import { storeListingUrl } from "../config";
import { installPlatform } from "../platform/registry";
import { ShareUtils } from "./share_utils";

/** An in-memory share sheet that answers only when the test lets it. */
function installShareSheet() {
  const answers: Array<() => void> = [];
  const share = vi.fn(
    (_text: string, _subject: string) => new Promise<void>((resolve) => answers.push(resolve)),
  );
  installPlatform({ shareSheet: { share } });
  return { share, answerAll: () => answers.splice(0).forEach((answer) => answer()) };
}

const lastLines = ["Mo\u017Ee\u0161 li osvojiti vi\u0161e? \u{1F4AA}", "", `Preuzmi Zorbix! \u{1F449} ${storeListingUrl}`];

describe("ShareUtils", () => {
  it.each([
    { score: 150, best: 120, lines: ["Osvojio/la sam 150 bodova u Zorbix igri! \u{1F3AE}", "\u{1F3C6} Novi rekord! \u{1F3C6}", ...lastLines] },
    { score: 120, best: 120, lines: ["Osvojio/la sam 120 bodova u Zorbix igri! \u{1F3AE}", ...lastLines] },
    { score: 0, best: 0, lines: ["Osvojio/la sam 0 bodova u Zorbix igri! \u{1F3AE}", ...lastLines] },
    { score: 90, best: 120, lines: ["Osvojio/la sam 90 bodova u Zorbix igri! \u{1F3AE}", ...lastLines] },
  ])("writes $score after a best of $best", ({ score, best, lines }) => {
    expect(ShareUtils.buildMessage(score, best)).toBe(lines.join("\n"));
  });

  it("hands the message and subject to the share sheet, and completes once it answers", async () => {
    const sheet = installShareSheet();
    let done = false;
    const sharing = ShareUtils.shareScore(150, 120).then(() => (done = true));
    await Promise.resolve();
    expect(sheet.share.mock.calls).toEqual([[ShareUtils.buildMessage(150, 120), "Pogledaj moj rezultat u Zorbix igri!"]]);
    expect(done).toBe(false);
    sheet.answerAll();
    await sharing;
    expect(done).toBe(true);
  });

  it("starts another share while one is being handed over", async () => {
    const sheet = installShareSheet();
    const first = ShareUtils.shareScore(10, 0);
    const second = ShareUtils.shareScore(10, 0);
    await Promise.resolve();
    expect(sheet.share).toHaveBeenCalledTimes(2);
    sheet.answerAll();
    await Promise.all([first, second]);
  });

  it("logs a share sheet that fails, and completes normally", async () => {
    installPlatform({ shareSheet: { share: () => Promise.reject(new Error("no share target")) } });
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await expect(ShareUtils.shareScore(150, 120)).resolves.toBeUndefined();
    expect(error.mock.calls).toEqual([["Error sharing score: no share target"]]);
  });
});
