import { webUrlLauncher } from "./web_url_launcher";

describe("webUrlLauncher", () => {
  it.each([
    ["https://zorbix.example.com/Zorbix/tos.html", true],
    ["http://zorbix.example.com/", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["data:text/html,hi", false],
  ])("%s can be opened: %s", async (address, expected) => {
    expect(await webUrlLauncher.canLaunch(new URL(address))).toBe(expected);
  });

  it("opens web pages in a new tab that cannot reach back, and refuses anything else", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await webUrlLauncher.launch(new URL("https://zorbix.example.com/Zorbix/privacy-policy.html"));
    expect(open).toHaveBeenCalledWith("https://zorbix.example.com/Zorbix/privacy-policy.html", "_blank", "noopener,noreferrer");
    await expect(webUrlLauncher.launch(new URL("javascript:alert(1)"))).rejects.toThrow();
    expect(open).toHaveBeenCalledOnce();
  });
});
