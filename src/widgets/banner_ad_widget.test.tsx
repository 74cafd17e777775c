import { act, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { onAppServices } from "../testing/app_scope";
import { installPlatform } from "../testing/platform/install_platform";
import { AdSdkTwin } from "../testing/platform/ad_sdk_twin";
import { bannerAdUnitId } from "../config";
import { gameAdRequest } from "../services/ad_request";
import { BannerAdWidget } from "./banner_ad_widget";

const loadMs = 300;
// jsdom draws at 60 Hz; the strip asks for its banner in the task after its first frame.
const frameMs = Math.ceil(1000 / 60);

const passTime = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/** A strip drawn and its first frame out, when it asks for its banner. */
async function renderStrip() {
  const rendered = render(onAppServices(<BannerAdWidget />));
  await passTime(frameMs);
  return rendered;
}

function stripOf(container: Element): HTMLElement {
  const strip = container.firstElementChild;
  if (!(strip instanceof HTMLElement)) throw new Error("no strip drawn");
  return strip;
}

const sizeOf = (strip: HTMLElement) => [parseFloat(strip.style.width), parseFloat(strip.style.height)];

describe("BannerAdWidget", () => {
  let ads: AdSdkTwin;

  beforeEach(() => {
    vi.useFakeTimers();
    ads = new AdSdkTwin();
    ads.loadMs = loadMs;
    // The strip must cope with an SDK that still answers for a banner it has released.
    ads.lateAnswers = true;
    installPlatform({ ads });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it("asks for nothing before the screen's first frame; a strip gone by then never asks", async () => {
    const { unmount } = render(onAppServices(<BannerAdWidget />));
    expect(ads.banners).toHaveLength(0);
    act(() => unmount());
    await passTime(60_000);
    expect(ads.banners).toHaveLength(0);
  });

  it("takes no room until its banner loads, then holds the banner's view in exactly 320 x 50", async () => {
    const { container } = await renderStrip();
    const strip = stripOf(container);
    expect(sizeOf(strip)).toEqual([0, 0]);
    expect(strip.childElementCount).toBe(0);
    expect(ads.banners).toHaveLength(1);
    expect(ads.banners[0]?.options).toMatchObject({
      adUnitId: bannerAdUnitId,
      size: { width: 320, height: 50 },
      request: gameAdRequest,
    });

    await passTime(loadMs);

    expect(sizeOf(strip)).toEqual([320, 50]);
    expect(strip.firstChild).toBe(ads.banners[0]?.view);
  });

  it("releases each failed banner and asks for a new one 30 s after every failure", async () => {
    ads.bannerOutcomes = ["fails", "fails"];
    const { container } = await renderStrip();

    await passTime(loadMs + 30_000 - 1);
    expect(ads.banners).toHaveLength(1);
    expect(ads.banners[0]?.released).toBe(true);
    await passTime(1);
    expect(ads.banners).toHaveLength(2);
    expect(sizeOf(stripOf(container))).toEqual([0, 0]);

    await passTime(loadMs + 30_000 + loadMs);
    expect(ads.banners).toHaveLength(3);
    expect(ads.banners[1]?.released).toBe(true);
    expect(ads.liveBanners).toBe(1);
    expect(stripOf(container).firstChild).toBe(ads.banners[2]?.view);
  });

  it.each([
    { when: "while its banner loads", before: loadMs - 1 },
    { when: "once its banner has loaded", before: loadMs },
  ])("removed $when, the strip releases its banner and nothing goes live", async ({ before }) => {
    const { unmount } = await renderStrip();
    await passTime(before);

    act(() => unmount());
    await passTime(60_000);

    expect(ads.banners).toHaveLength(1);
    expect(ads.banners[0]?.released).toBe(true);
    expect(ads.liveBanners).toBe(0);
  });

  it.each([
    { when: "with a retry pending", before: loadMs },
    { when: "before the failure is reported", before: 0 },
  ])("removed $when, the strip asks for no further banner", async ({ before }) => {
    ads.bannerOutcomes = ["fails"];
    const { unmount } = await renderStrip();
    await passTime(before);

    act(() => unmount());
    await passTime(120_000);

    expect(ads.banners).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows nothing, quietly, when the SDK refuses the request", async () => {
    ads.controls.fail("loadBanner", "request refused");
    const { container, unmount } = await renderStrip();
    await passTime(60_000);
    expect(sizeOf(stripOf(container))).toEqual([0, 0]);
    act(() => unmount());
    expect(ads.banners[0]?.released).toBe(true);
  });

  it("a strip removed before its banner loads leaves no live banner, and the next strip holds exactly one", async () => {
    // The banner of the removed strip loads; the next strip's fails and is retried.
    ads.bannerOutcomes = ["loads", "fails"];
    const removed = await renderStrip();
    act(() => removed.unmount());
    const { container } = await renderStrip();
    await passTime(loadMs);
    expect(ads.liveBanners).toBe(0);
    expect(sizeOf(stripOf(container))).toEqual([0, 0]);

    await passTime(30_000 + loadMs);
    expect(ads.banners).toHaveLength(3);
    expect(ads.liveBanners).toBe(1);
    expect(stripOf(container).firstChild).toBe(ads.banners[2]?.view);
    expect(sizeOf(stripOf(container))).toEqual([320, 50]);
  });
});
