/** A player for the app's sound assets; one sound at a time. */
export interface AudioPlayer {
  setVolume(volume: number): Promise<void>;
  /** Starts the asset (a path under the app's assets folder); settles once playback has started. */
  play(assetPath: string): Promise<void>;
  stop(): Promise<void>;
  release(): Promise<void>;
}
