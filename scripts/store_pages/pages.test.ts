// Each fact the store's pages state, held against what the game does: a policy that names a key
// the game does not write, or misses one it does, fails here.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { storeListingUrl } from "../../src/config";
import { WebAdNetwork } from "../../src/platform/ads/web_ad_network";
import { AdService } from "../../src/services/ad_service";
import { gameAdRequest } from "../../src/services/ad_request";
import { RatingService } from "../../src/services/rating_service";
import { StorageService } from "../../src/services/storage_service";
import { InAppReviewTwin } from "../../src/testing/platform/in_app_review_twin";
import { installPlatform } from "../../src/testing/platform/install_platform";
import { RandomTwin } from "../../src/testing/platform/random_twin";
import { ShareUtils } from "../../src/utils/share_utils";
import { privacyPolicyPath, termsOfServicePath } from "../../src/widgets/about_dialog";
import { contentSecurityPolicy } from "../host_headers";
import { appAdsTxt, privacyPolicy, privacyPolicyFile, termsOfService, termsOfServiceFile } from "./pages";
import { placeholderContact, storePageSettings, testPublisherId } from "./settings";

const root = join(import.meta.dirname, "..", "..");
const { version } = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { version: string };
const manifest = readFileSync(join(root, "android", "app", "src", "main", "AndroidManifest.xml"), "utf8");
/**
 * Both pages are built once from these settings while the module loads, so a contact that fails
 * the e-mail pattern would throw before any test runs.
 */
const settings = { version, contact: "podrska@zorbix.ba", contentSecurityPolicy };

const parse = (html: string) => new DOMParser().parseFromString(html, "text/html");
const privacy = parse(privacyPolicy(settings));
const terms = parse(termsOfService(settings));
const text = (page: Document) => page.body.textContent?.replace(/\s+/g, " ") ?? "";
/**
 * Joins the text of the elements between the heading with this id and the next H2, so a fact must
 * stand in its own section to count. The pages wrap sentences across source lines, hence the
 * collapsed whitespace. An unknown id gives an empty string, which then fails the caller's match
 * instead of throwing.
 */
const section = (page: Document, id: string) => {
  const heading = page.getElementById(id);
  const parts: string[] = [];
  for (let node = heading?.nextElementSibling; node && node.tagName !== "H2"; node = node.nextElementSibling) {
    parts.push(node.textContent ?? "");
  }
  return parts.join(" ").replace(/\s+/g, " ");
};

describe("the privacy policy and the terms of service", () => {
  it("lie where the about dialog opens them", () => {
    // The file names have no leading slash and the dialog's paths do, so "Zorbix/tos.html" is
    // compared as "/Zorbix/tos.html".
    expect([`/${privacyPolicyFile}`, `/${termsOfServiceFile}`]).toEqual([privacyPolicyPath, termsOfServicePath]);
  });

  it("name exactly the keys the game writes on the device", async () => {
    // A sixth finished game of 150 that draws the prompt and is rated: every key gets written.
    const random = new RandomTwin().willDraw(0.1);
    // The platform goes in before the services are called, and its factory hands out the one twin
    // that holds the prepared draw.
    installPlatform({ inAppReview: new InAppReviewTwin().obtain, random: () => random });
    localStorage.setItem("games_played", "5");
    await StorageService.saveBestScore(150);
    await RatingService.checkAndShowRating({ isMounted: () => true, askToRate: async () => true }, 150);

    const named = [...privacy.querySelectorAll(".keys code")].map((code) => code.textContent);
    // Compares the whole of localStorage, so a key left there by anything else would fail this
    // too. Sorting makes the order of the policy's list irrelevant.
    expect(named.sort()).toEqual(Object.keys(localStorage).sort());
  });

  it("say what the ads are as the game asks for them", async () => {
    const ads = new WebAdNetwork();
    installPlatform({ ads });
    // The request configuration read from the network's record below comes from this call, so the
    // network has to be installed first.
    await AdService.initialize();
    const said = section(privacy, "oglasi");

    expect(said).toMatch(/AdMob/);
    expect(said).toMatch(/samo nepersonalizirane oglase za opću publiku/);
    expect(gameAdRequest.nonPersonalizedAds).toBe(true);
    expect(ads.record.requestConfiguration).toEqual({ maxAdContentRating: "G" });
    expect(said).toMatch(/oglasni identifikator/);
    // The quotes are part of the match, so a longer permission name that merely contains this one
    // does not pass.
    expect(manifest).toContain('"com.google.android.gms.permission.AD_ID"');
    // The option that lets a player change their choice is the about dialog's button.
    expect(said).toContain("„Privacy Options”");
    // Searches the dialog's source text, so the label must stand there literally: moving it to
    // another file fails here even if the button looks the same.
    expect(readFileSync(join(root, "src", "widgets", "about_dialog.tsx"), "utf8")).toContain("Privacy Options");
  });

  it("list the app's permissions as its manifest asks for them", () => {
    // Finds entries whose android:name directly follows the tag name. The comparison below also
    // holds their order.
    const asked = [...manifest.matchAll(/<uses-permission android:name="([\w.]+)"/g)].map((m) => m[1]);
    expect(asked).toEqual([
      "android.permission.INTERNET",
      "android.permission.VIBRATE",
      "com.google.android.gms.permission.AD_ID",
    ]);
    // The list must come directly after its heading. Only the number of items is compared, three
    // for three permissions, so a changed permission needs its wording checked by hand.
    expect(privacy.querySelectorAll("#dozvole + ul li")).toHaveLength(asked.length);
  });

  it("say the game sends nothing of its own: its pages may reach no other site", () => {
    expect(text(privacy)).toMatch(/nema svoju analitiku i nama ne šalje ništa/);
    expect(contentSecurityPolicy).toContain("connect-src 'self'");
  });

  it("describe the shared message as the share button makes it: the score and the store link", () => {
    expect(section(privacy, "dijeljenje")).toMatch(/tekstom vašeg rezultata i poveznicom na igru u trgovini/);
    const message = ShareUtils.buildMessage(120, 100);
    expect(message).toContain("120");
    // Collects every link in the message, so a second one fails, as does punctuation joined to the
    // end of the store link.
    expect(message.match(/https?:\/\/\S+/g)).toEqual([storeListingUrl]);
  });

  it("carry the game's version and the owner's contact", () => {
    for (const page of [privacy, terms]) {
      expect(text(page)).toContain(`verzija igre ${version}`);
      expect(page.querySelector('a[href^="mailto:"]')?.getAttribute("href")).toBe("mailto:podrska@zorbix.ba");
    }
    // The contact is put into the page's HTML as it is, so the e-mail pattern is what keeps markup
    // out. The error names the build variable to correct.
    expect(() => privacyPolicy({ ...settings, contact: '"><script>x</script>' })).toThrow(/VITE_POLICY_CONTACT/);
  });

  it("keep the game's security policy: no script, no inline style, their own style sheet", () => {
    for (const html of [privacyPolicy(settings), termsOfService(settings)]) {
      const page = parse(html);
      // The policy is written unescaped into a double-quoted attribute; a double quote inside it
      // would cut the value short and fail here.
      expect(page.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute("content")).toBe(
        contentSecurityPolicy,
      );
      expect(page.querySelectorAll("script, style, [style]")).toHaveLength(0);
      // The address is relative, so the style sheet has to lie in the same folder as the pages.
      expect([...page.querySelectorAll("link")].map((link) => link.getAttribute("href"))).toEqual(["policy.css"]);
      expect(page.documentElement.lang).toBe("bs");
    }
  });
});

describe("app-ads.txt", () => {
  it("names the owner's publisher id, sold directly, in AdMob's one line", () => {
    expect(appAdsTxt("pub-1234567890123456")).toBe("google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\n");
    // The pattern covers the whole id, so a line break cannot add a second seller's line to the
    // file.
    expect(() => appAdsTxt("pub-123\nexample.com, pub-1")).toThrow(/VITE_ADMOB_PUBLISHER_ID/);
  });

  it("takes its settings from the build's variables, with placeholders the release guard refuses", () => {
    expect(storePageSettings({})).toEqual({ adMobPublisherId: testPublisherId, policyContact: placeholderContact });
    // An empty variable counts as unset, so the contact falls back while the given publisher id
    // stays.
    expect(storePageSettings({ VITE_ADMOB_PUBLISHER_ID: "pub-1234567890123456", VITE_POLICY_CONTACT: "" })).toEqual({
      adMobPublisherId: "pub-1234567890123456",
      policyContact: placeholderContact,
    });
  });
});
