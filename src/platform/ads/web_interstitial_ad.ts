import { trapFocus } from "../focus_trap";
import type { AdError, FullScreenContentCallback, InterstitialAd } from "./ad_sdk";
import { alreadyShownError, releasedError } from "./ad_states";
import { creativePicture, testAdMark } from "./web_ad_views";

/** The page has room for one interstitial at a time: this holds the one on screen, if any. */
export interface InterstitialSlot {
  onScreen: WebInterstitialAd | null;
}

type InterstitialPhase =
  | { kind: "ready" }
  | { kind: "showing"; overlay: HTMLElement; releaseFocus: () => void }
  | { kind: "closed" }
  | { kind: "released" };

const screenTakenError: AdError = { code: 3, message: "Another ad is on screen." };

/**
 * The test network's interstitial: a full-screen overlay with the creative and a close button.
 * An ad shows once. Asking to show it again while it is on screen does nothing (it already is);
 * every other show that cannot happen (released, closed, or another ad on screen) is reported
 * as a failed show, and the ad on screen stays where it is.
 */
export class WebInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private phase: InterstitialPhase = { kind: "ready" };
  // Built and its picture decoded as the ad loads, so that showing it is only putting it on the
  // page, with no long task between the pair that brought it and its first frame.
  private readonly view: Overlay;

  constructor(
    readonly adUnitId: string,
    creativeUrl: string,
    private readonly slot: InterstitialSlot,
  ) {
    this.view = buildOverlay(creativeUrl, () => this.close());
  }

  async show(): Promise<void> {
    if (this.phase.kind === "showing") return;
    const refusal = this.refusal();
    if (refusal !== null) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, refusal);
      return;
    }
    const { overlay, closeButton } = this.view;
    document.body.append(overlay);
    // Focus waits on the close button, and Tab stays there, until the ad is gone.
    const releaseFocus = trapFocus(overlay, { initialFocus: closeButton });
    this.phase = { kind: "showing", overlay, releaseFocus };
    this.slot.onScreen = this;
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  async dispose(): Promise<void> {
    this.takeOffScreen();
    this.phase = { kind: "released" };
  }

  private refusal(): AdError | null {
    if (this.phase.kind === "released") return releasedError;
    if (this.phase.kind === "closed") return alreadyShownError;
    return this.slot.onScreen !== null ? screenTakenError : null;
  }

  private close(): void {
    if (this.phase.kind !== "showing") return;
    this.takeOffScreen();
    this.phase = { kind: "closed" };
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  private takeOffScreen(): void {
    if (this.phase.kind !== "showing") return;
    this.phase.overlay.remove();
    this.phase.releaseFocus();
    if (this.slot.onScreen === this) this.slot.onScreen = null;
  }
}

interface Overlay {
  overlay: HTMLElement;
  closeButton: HTMLButtonElement;
}

/** What screen readers call the overlay, in the game's Bosnian: "Ad". */
const overlayLabel = "Oglas";

function buildOverlay(creativeUrl: string, onClose: () => void): Overlay {
  const overlay = document.createElement("div");
  overlay.dataset.testid = "interstitial-ad";
  // A full-screen ad is modal: screen readers stay in it until it closes.
  overlay.setAttribute("role", "dialog");
  overlay.setAttribute("aria-modal", "true");
  overlay.setAttribute("aria-label", overlayLabel);
  Object.assign(overlay.style, {
    position: "fixed",
    inset: "0",
    zIndex: "2147483647",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    background: "rgba(0, 0, 0, 0.9)",
  });

  const picture = creativePicture(creativeUrl);
  // The creative's own 360 x 640 box, its picture drawn at 2x for a phone; a smaller screen shrinks it.
  picture.width = 360;
  picture.height = 640;
  Object.assign(picture.style, { maxWidth: "100%", maxHeight: "100%", objectFit: "contain" });
  // A picture that will not decode shows as the browser shows a broken one; the ad still closes.
  picture.decode().catch(() => undefined);
  const label = testAdMark({
    top: "calc(env(safe-area-inset-top, 0px) + 12px)",
    left: "12px",
    padding: "2px 6px",
    borderRadius: "4px",
    font: "bold 12px Roboto, sans-serif",
  });

  const close = document.createElement("button");
  close.type = "button";
  close.dataset.testid = "interstitial-close";
  close.setAttribute("aria-label", "Zatvori");
  close.textContent = "×";
  Object.assign(close.style, {
    position: "absolute",
    top: "calc(env(safe-area-inset-top, 0px) + 8px)",
    right: "8px",
    width: "44px",
    height: "44px",
    border: "none",
    borderRadius: "50%",
    background: "rgba(255, 255, 255, 0.9)",
    color: "#000",
    font: "28px/44px Roboto, sans-serif",
    cursor: "pointer",
  });
  // The button leaves the page with the overlay, and with it this listener.
  close.addEventListener("click", onClose, { once: true });

  overlay.append(picture, label, close);
  return { overlay, closeButton: close };
}
