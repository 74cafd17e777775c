/** The device around the app: launch splash, orientation, system bars, the back action, closing. */
export interface SystemUi {
  /** Lets the launch splash go; the app's first frame is ready. */
  releaseLaunchSplash(): void;
  /** Allows only the two portrait orientations. */
  lockPortrait(): Promise<void>;
  /** Immersive full screen: no status or navigation bar. */
  setImmersiveMode(): Promise<void>;
  /** Normal mode: status and navigation bars shown. */
  setNormalMode(): Promise<void>;
  closeApp(): Promise<void>;
  /**
   * Takes the system back action away from leaving the page while held: back then calls the
   * newest holder's `answer` instead (a screen that refuses back answers with nothing).
   * Returns the release.
   */
  holdBackAction(answer: () => void): () => void;
}
