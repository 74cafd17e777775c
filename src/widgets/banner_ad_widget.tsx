import { type CSSProperties, type VNode } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { standardBannerSize, type BannerAd } from "../platform/ads/ad_sdk";
import { bannerAdUnitId } from "../config";
import { gameAdRequest } from "../services/ad_request";
import { releaseAd } from "../services/release_ad";
import { useAppServices } from "../game_scope";
import { addPostFrameCallback } from "../toolkit/post_frame";

// With no network the strip asks again this long after each failure, for as long as it stands.
const retryDelayMs = 30_000;

const emptyBox: CSSProperties = { width: 0, height: 0, overflow: "hidden", flex: "none", alignSelf: "center" };
const bannerBox: CSSProperties = {
  width: `${standardBannerSize.width}px`,
  height: `${standardBannerSize.height}px`,
  overflow: "hidden",
  alignSelf: "center",
  flex: "none",
};

/** The banner strip under the board: takes no room until its banner has loaded. */
export function BannerAdWidget(): VNode {
  const bannerAd = useRef<BannerAd | null>(null);
  const [isAdLoaded, setIsAdLoaded] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const { device } = useAppServices();

  useEffect(() => {
    let removed = false;
    let retry: ReturnType<typeof setTimeout> | undefined;

    function loadAd(): void {
      const banner = device().ads.createBanner({
        adUnitId: bannerAdUnitId,
        size: standardBannerSize,
        request: gameAdRequest,
        listener: {
          onAdLoaded: () => {
            // A load that ends after the strip has gone must not leave a banner live.
            if (removed) releaseAd(banner);
            else setIsAdLoaded(true);
          },
          onAdFailedToLoad: (failed) => {
            releaseAd(failed);
            if (removed) return;
            bannerAd.current = null;
            retry = setTimeout(loadAd, retryDelayMs);
          },
        },
      });
      bannerAd.current = banner;
      // The outcome comes through the listener; a refused request simply shows nothing.
      banner.load().catch(() => undefined);
    }

    // Asked for once the screen's first frame is out: the board comes first.
    const cancelFirstLoad = addPostFrameCallback(loadAd);
    return () => {
      removed = true;
      cancelFirstLoad();
      clearTimeout(retry);
      if (bannerAd.current !== null) releaseAd(bannerAd.current);
      bannerAd.current = null;
    };
  }, [device]);

  useLayoutEffect(() => {
    const view = bannerAd.current?.view;
    if (!isAdLoaded || view === undefined || box.current === null) return;
    box.current.appendChild(view);
    return () => view.remove();
  }, [isAdLoaded]);

  return <div ref={box} style={isAdLoaded ? bannerBox : emptyBox} />;
}
