import type { AudioPlayer } from "./audio_player";
import { assetUrl } from "./web_assets";
import { withTimeLimit } from "./timers";

// Fetching, decoding and resuming can each hang (a stalled network, audio before the page's
// first touch), and a pairing waits on its sound: a play that takes longer has failed.
const playLimitMs = 1000;

interface AudioGraph {
  context: AudioContext;
  gain: GainNode;
}

/** Sounds decoded on this page; every player shares them, so a fresh player fetches nothing again. */
const pageSounds = new Map<string, AudioBuffer>();

// The events in whose own handlers a browser lets a page start its audio.
const gestureEvents = ["pointerdown", "pointerup", "touchend", "keydown"] as const;

/** Calls `onGesture` inside each touch, click or key of the player; returns the teardown. */
function listenForGestures(onGesture: () => void): () => void {
  const options = { capture: true, passive: true };
  for (const type of gestureEvents) document.addEventListener(type, onGesture, options);
  return () => {
    for (const type of gestureEvents) document.removeEventListener(type, onGesture, options);
  };
}

/**
 * Has the browser open its audio device in the background: listing the devices wakes it, and a
 * context made afterwards (the game makes its player while the splash stands still) takes a few
 * milliseconds instead of one long task on a slow phone. Where the page may not list devices
 * (an insecure page has no media devices), the context simply wakes the device itself later.
 */
export function wakeAudioDevice(): void {
  navigator.mediaDevices?.enumerateDevices().catch(() => undefined);
}

/** Web Audio: each asset is fetched and decoded once, and played on one source node at a time. */
export class WebAudioPlayer implements AudioPlayer {
  private graph: AudioGraph | null = null;
  private volume = 1;
  /** Loads under way; what they decode joins the shared sounds. */
  private readonly loads = new Map<string, Promise<AudioBuffer>>();
  private readonly fetches = new AbortController();
  private source: AudioBufferSourceNode | null = null;
  /** Ends a play that is still loading, unplayed: a newer play, a stop or a release comes first. */
  private cutOffPending: () => void = () => {};
  // A context resumed outside a gesture stays asleep for seconds in some browsers, and Safari
  // on iOS wakes it only inside the touch's own handler: each touch or key wakes it there.
  private readonly stopWaking = listenForGestures(() => this.wake());

  // Making an AudioContext is one long task on a slow phone while its device sleeps (about 150 ms
  // at a quarter of a desktop's speed), so the device is woken at start-up and the context made
  // with the player, which the game sets up while the page is at rest, not while the board draws.
  constructor(private readonly sounds: Map<string, AudioBuffer> = pageSounds) {
    this.audio();
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
    if (this.graph) this.graph.gain.gain.value = volume;
  }

  async play(assetPath: string): Promise<void> {
    this.cutOffPending();
    const cutOff = new Promise<null>((resolve) => (this.cutOffPending = () => resolve(null)));
    const loading = this.load(assetPath);
    let loaded = false;
    const ready = loading.then(async (buffer) => {
      loaded = true;
      const { context } = this.audio();
      if (context.state === "suspended") await context.resume();
      return buffer;
    });
    let buffer: AudioBuffer | null;
    try {
      buffer = await withTimeLimit(Promise.race([ready, cutOff]), playLimitMs, `playing ${assetPath}`);
    } catch (error) {
      // A load that hung is dropped, so the next play of this sound fetches it afresh.
      if (!loaded && this.loads.get(assetPath) === loading) this.loads.delete(assetPath);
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
    this.stopWaking();
    await this.stop();
    this.fetches.abort();
    if (!this.graph) return;
    this.graph.gain.disconnect();
    await this.graph.context.close();
  }

  private wake(): void {
    const { context } = this.audio();
    if (context.state === "suspended") context.resume().catch(() => undefined);
  }

  private audio(): AudioGraph {
    if (!this.graph) {
      const context = new AudioContext();
      const gain = context.createGain();
      gain.gain.value = this.volume;
      gain.connect(context.destination);
      this.graph = { context, gain };
    }
    return this.graph;
  }

  private start(buffer: AudioBuffer): void {
    this.source?.stop();
    const { context, gain } = this.audio();
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(gain);
    source.onended = () => {
      source.disconnect();
      if (this.source === source) this.source = null;
    };
    source.start();
    this.source = source;
  }

  private load(assetPath: string): Promise<AudioBuffer> {
    const sound = this.sounds.get(assetPath);
    if (sound) return Promise.resolve(sound);
    const known = this.loads.get(assetPath);
    if (known) return known;
    const loading = fetch(assetUrl(assetPath), { signal: this.fetches.signal })
      .then((response) => {
        if (!response.ok) throw new Error(`${assetPath}: HTTP ${response.status}`);
        return response.arrayBuffer();
      })
      .then((bytes) => this.audio().context.decodeAudioData(bytes))
      .then((buffer) => {
        this.sounds.set(assetPath, buffer);
        return buffer;
      });
    // Under way until it settles; a failed load is tried again on the next play.
    const settle = () => {
      if (this.loads.get(assetPath) === loading) this.loads.delete(assetPath);
    };
    loading.then(settle, settle);
    this.loads.set(assetPath, loading);
    return loading;
  }
}
