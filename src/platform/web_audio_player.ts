import type { AudioPlayer } from "./audio_player";
import { assetUrl } from "./web_assets";
import { withTimeLimit } from "./timers";

// Resuming audio before the page's first touch can hang; it must not hold up a pairing.
const resumeLimitMs = 1000;

/** Web Audio: each asset is fetched and decoded once, and played on one source node at a time. */
export class WebAudioPlayer implements AudioPlayer {
  private readonly context = new AudioContext();
  private readonly gain = this.context.createGain();
  private readonly decoded = new Map<string, Promise<AudioBuffer>>();
  private source: AudioBufferSourceNode | null = null;

  constructor() {
    this.gain.connect(this.context.destination);
  }

  async setVolume(volume: number): Promise<void> {
    this.gain.gain.value = volume;
  }

  async play(assetPath: string): Promise<void> {
    const buffer = await this.load(assetPath);
    if (this.context.state === "suspended") {
      await withTimeLimit(this.context.resume(), resumeLimitMs, "audio resume");
    }
    await this.stop();
    const source = this.context.createBufferSource();
    source.buffer = buffer;
    source.connect(this.gain);
    source.onended = () => {
      source.disconnect();
      if (this.source === source) this.source = null;
    };
    source.start();
    this.source = source;
  }

  async stop(): Promise<void> {
    this.source?.stop();
    this.source = null;
  }

  async release(): Promise<void> {
    await this.stop();
    this.gain.disconnect();
    await this.context.close();
  }

  private load(assetPath: string): Promise<AudioBuffer> {
    let buffer = this.decoded.get(assetPath);
    if (!buffer) {
      buffer = fetch(assetUrl(assetPath))
        .then((response) => {
          if (!response.ok) throw new Error(`${assetPath}: HTTP ${response.status}`);
          return response.arrayBuffer();
        })
        .then((bytes) => this.context.decodeAudioData(bytes));
      // A failed fetch is tried again on the next play.
      buffer.catch(() => this.decoded.delete(assetPath));
      this.decoded.set(assetPath, buffer);
    }
    return buffer;
  }
}
