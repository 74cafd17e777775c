/** Full-screen interstitial advertisements. */
export class AdService {
  static async initialize(): Promise<void> {}
  static async showInterstitialAd(): Promise<void> {}
  static dispose(): void {}
}
