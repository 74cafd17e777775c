import type { AudioPlayer } from "./audio_player";
import { assetUrl } from "./web_assets";
import { withTimeLimit } from "./timers";

// Fetching, decoding and resuming can each hang (a stalled network, audio before the page's
// first touch), and a pairing waits on its sound: a play that takes longer has failed.
const playLimitMs = 1000;

/** Web Audio: each asset is fetched and decoded once, and played on one source node at a time. */
export class WebAudioPlayer implements AudioPlayer {
  private readonly context = new AudioContext();
  private readonly gain = this.context.createGain();
  private readonly decoded = new Map<string, Promise<AudioBuffer>>();
  private readonly fetches = new AbortController();
  private source: AudioBufferSourceNode | null = null;
  /** Ends a play that is still loading, unplayed: a newer play, a stop or a release comes first. */
  private cutOffPending: () => void = () => {};

  constructor() {
    this.gain.connect(this.context.destination);
  }

  async setVolume(volume: number): Promise<void> {
    this.gain.gain.value = volume;
  }

  async play(assetPath: string): Promise<void> {
    this.cutOffPending();
    const cutOff = new Promise<null>((resolve) => (this.cutOffPending = () => resolve(null)));
    const loading = this.load(assetPath);
    let loaded = false;
    const ready = loading.then(async (buffer) => {
      loaded = true;
      if (this.context.state === "suspended") await this.context.resume();
      return buffer;
    });
    let buffer: AudioBuffer | null;
    try {
      buffer = await withTimeLimit(Promise.race([ready, cutOff]), playLimitMs, `playing ${assetPath}`);
    } catch (error) {
      // A load that hung is dropped, so the next play of this sound fetches it afresh.
      if (!loaded && this.decoded.get(assetPath) === loading) this.decoded.delete(assetPath);
      throw error;
    }
    if (buffer !== null) this.start(buffer);
  }

  async stop(): Promise<void> {
    this.cutOffPending();
    this.source?.stop();
    this.source = null;
  }

  async release(): Promise<void> {
    await this.stop();
    this.fetches.abort();
    this.gain.disconnect();
    await this.context.close();
  }

  private start(buffer: AudioBuffer): void {
    this.source?.stop();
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

  private load(assetPath: string): Promise<AudioBuffer> {
    const known = this.decoded.get(assetPath);
    if (known) return known;
    const loading = fetch(assetUrl(assetPath), { signal: this.fetches.signal })
      .then((response) => {
        if (!response.ok) throw new Error(`${assetPath}: HTTP ${response.status}`);
        return response.arrayBuffer();
      })
      .then((bytes) => this.context.decodeAudioData(bytes));
    // A failed load is tried again on the next play.
    loading.catch(() => {
      if (this.decoded.get(assetPath) === loading) this.decoded.delete(assetPath);
    });
    this.decoded.set(assetPath, loading);
    return loading;
  }
}
