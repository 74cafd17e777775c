import { nativeUrlLauncher } from "./native_url_launcher";

describe("the native URL launcher", () => {
  it("hands web pages to the system, and refuses every other scheme", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const page = new URL("https://zorbix.example.com/Zorbix/tos.html");
    expect(await nativeUrlLauncher.canLaunch(page)).toBe(true);
    await nativeUrlLauncher.launch(page);
    expect(open).toHaveBeenCalledWith("https://zorbix.example.com/Zorbix/tos.html", "_blank");

    const script = new URL("javascript:alert(1)");
    expect(await nativeUrlLauncher.canLaunch(script)).toBe(false);
    await expect(nativeUrlLauncher.launch(script)).rejects.toThrow();
    expect(open).toHaveBeenCalledOnce();
  });
});
