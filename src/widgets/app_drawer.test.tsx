import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { onAppServices } from "../testing/app_scope";
import { installPlatform } from "../testing/platform/install_platform";
import { AdSdkTwin } from "../testing/platform/ad_sdk_twin";
import { UrlLauncherTwin } from "../testing/platform/url_launcher_twin";
import { DialogHost } from "../toolkit/dialogs";
import { SideDrawer, useSideDrawer } from "../toolkit/side_drawer";
import { AppDrawer } from "./app_drawer";

const settings = vi.hoisted(() => ({ policyBaseUrl: "https://policies.test" }));
vi.mock("../config", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../config")>()),
  get policyBaseUrl() {
    return settings.policyBaseUrl;
  },
}));

function installLauncher(): UrlLauncherTwin {
  const urlLauncher = new UrlLauncherTwin();
  installPlatform({ urlLauncher });
  return urlLauncher;
}

beforeEach(() => {
  vi.useFakeTimers();
  settings.policyBaseUrl = "https://policies.test";
});

afterEach(() => {
  vi.useRealTimers();
});

function MenuButton() {
  return <button onClick={useSideDrawer().open}>menu</button>;
}

/** The game screen's arrangement: the menu in a drawer, dialogs over the page. */
function renderMenu() {
  const drawerChanges: boolean[] = [];
  render(
    onAppServices(
      <DialogHost>
        <SideDrawer drawer={<AppDrawer />} onDrawerChanged={(isOpen) => drawerChanges.push(isOpen)}>
          <MenuButton />
        </SideDrawer>
      </DialogHost>,
    ),
  );
  return drawerChanges;
}

async function settle(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
}

async function openAboutDialog(): Promise<HTMLElement> {
  fireEvent.click(screen.getByText("menu"));
  await settle();
  fireEvent.click(screen.getByRole("button", { name: "O aplikaciji" }));
  await settle();
  return screen.getByRole("dialog");
}

describe("AppDrawer", () => {
  it("closes the menu before the about dialog opens, and closing the dialog leaves the menu shut", async () => {
    installLauncher();
    const drawerChanges = renderMenu();
    const panel = screen.getByTestId("app-drawer");
    // Drawn on the menu's first opening, not with the game screen beneath it.
    expect(panel.childElementCount).toBe(0);
    fireEvent.click(screen.getByText("menu"));
    await settle();
    expect(within(panel).getByText("Zorbix")).toBeTruthy();
    expect(panel.querySelector("img")?.getAttribute("width")).toBe("70");

    const dialog = await openAboutDialog();
    expect(drawerChanges).toEqual([true, false]);
    expect(within(dialog).getByText("Zorbix")).toBeTruthy();
    expect(within(dialog).getByText("Version 1.0.5")).toBeTruthy();
    const description = within(dialog).getByText(/^Matematička igra/);
    expect(description.textContent).toBe(
      "Matematička igra sabiranja i oduzimanja brojeva do 100 Zabavna matematička igra za sve!",
    );
    expect(description.querySelector("br")).not.toBeNull();
    expect(dialog.querySelector("img")?.getAttribute("width")).toBe("50");
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["Privacy Policy", "Terms of Service", "Close"]);

    fireEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(drawerChanges).toEqual([true, false]);

    // A tap beside the dialog closes it too.
    await openAboutDialog();
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    ["Privacy Policy", "https://policies.test/Zorbix/privacy-policy.html"],
    ["Terms of Service", "https://policies.test/Zorbix/tos.html"],
  ])("%s opens its page and the dialog stays open", async (button, address) => {
    const launcher = installLauncher();
    renderMenu();
    const dialog = await openAboutDialog();
    fireEvent.click(within(dialog).getByRole("button", { name: button }));
    await settle();
    expect([launcher.asked, launcher.launched]).toEqual([[address], [address]]);
    expect(screen.getByRole("dialog")).toBe(dialog);
  });

  it("offers the privacy options only where the consent platform asks for them; the dialog stays open", async () => {
    const ads = new AdSdkTwin();
    ads.privacyOptions = true;
    installPlatform({ ads });
    renderMenu();
    const dialog = await openAboutDialog();
    const labels = within(dialog)
      .getAllByRole("button")
      .map((button) => button.textContent);
    expect(labels).toEqual(["Privacy Policy", "Terms of Service", "Privacy Options", "Close"]);

    fireEvent.click(within(dialog).getByRole("button", { name: "Privacy Options" }));
    vi.spyOn(ads, "showPrivacyOptions").mockRejectedValueOnce(new Error("no form"));
    fireEvent.click(within(dialog).getByRole("button", { name: "Privacy Options" }));
    await settle();
    expect(ads.privacyOptionsShown).toBe(1);
    expect(screen.getAllByRole("dialog")).toEqual([dialog]);
  });

  // A rejection left unhandled would fail the run: each of these must end quietly.
  it.each([
    ["no app can open web pages", "https://policies.test", (launcher: UrlLauncherTwin) => (launcher.canOpen = false), 1, 0],
    [
      "the launcher cannot say",
      "https://policies.test",
      (launcher: UrlLauncherTwin) => launcher.controls.fail("canLaunch", "no launcher"),
      1,
      0,
    ],
    ["opening fails", "https://policies.test", (launcher: UrlLauncherTwin) => launcher.controls.fail("launch", "refused"), 1, 1],
    ["the address does not parse", "policies", () => {}, 0, 0],
  ])("does nothing and shows nothing when %s", async (_case, base, spoil, asked, launched) => {
    settings.policyBaseUrl = base;
    const launcher = installLauncher();
    spoil(launcher);
    renderMenu();
    const dialog = await openAboutDialog();
    fireEvent.click(within(dialog).getByRole("button", { name: "Privacy Policy" }));
    await settle();
    expect([launcher.asked.length, launcher.launched.length]).toEqual([asked, launched]);
    expect(screen.getAllByRole("dialog")).toEqual([dialog]);
    expect(within(dialog).getAllByRole("button")).toHaveLength(3);
  });
});
