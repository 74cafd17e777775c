import { createNativeShareSheet, type ShareCalls } from "./native_share_sheet";

describe("the native share sheet", () => {
  it("shares the text with its subject, and takes a closed sheet as an answer", async () => {
    const plugin = { share: vi.fn(async () => ({})) } satisfies ShareCalls;
    const sheet = createNativeShareSheet(plugin);
    await sheet.share("Osvojio sam 120 bodova!", "Zorbix");
    expect(plugin.share).toHaveBeenCalledWith({ title: "Zorbix", text: "Osvojio sam 120 bodova!" });

    plugin.share.mockRejectedValueOnce(new Error("Share canceled"));
    await expect(sheet.share("text", "subject")).resolves.toBeUndefined();
    plugin.share.mockRejectedValueOnce(new Error("Can't share while sharing is in progress"));
    await expect(sheet.share("text", "subject")).rejects.toThrow("in progress");
  });

  it("waits as long as the player keeps the sheet open", async () => {
    vi.useFakeTimers();
    let close = (): void => {};
    const plugin = { share: vi.fn(() => new Promise<object>((resolve) => (close = () => resolve({})))) } satisfies ShareCalls;
    const shared = vi.fn();
    void createNativeShareSheet(plugin).share("text", "subject").then(shared, shared);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shared).not.toHaveBeenCalled();
    close();
    await vi.advanceTimersByTimeAsync(0);
    expect(shared).toHaveBeenCalledWith(undefined);
    vi.useRealTimers();
  });
});
