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

/**
 * The page's audio device, or none where the browser gives no Web Audio (privacy-hardened
 * browsers and some embedded views turn it off) or refuses a context: the game then plays
 * silently. Every use of the device starts here or at `wake`, so none of them can throw.
 */
function openAudio(volume: number): AudioGraph | null {
  if (typeof AudioContext !== "function") return null;
  try {
    const context = new AudioContext();
    const gain = context.createGain();
    gain.gain.value = volume;
    gain.connect(context.destination);
    return { context, gain };
  } catch {
    return null;
  }
}

/** Wakes a context the browser holds asleep; a refusal leaves it asleep for the next touch to try. */
function wake({ context }: AudioGraph): void {
  if (context.state === "suspended") context.resume().catch(() => undefined);
}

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
  private volume = 1;
  /** None where the page has no audio device: every play then fails, unheard. */
  private readonly graph: AudioGraph | null;
  /** Loads under way; what they decode joins the shared sounds. */
  private readonly loads = new Map<string, Promise<AudioBuffer>>();
  private readonly fetches = new AbortController();
  private source: AudioBufferSourceNode | null = null;
  /** Ends a play that is still loading, unplayed: a newer play, a stop or a release comes first. */
  private cutOffPending: () => void = () => {};
  private readonly stopWaking: () => void;

  // Making an AudioContext is one long task on a slow phone while its device sleeps (about 150 ms
  // at a quarter of a desktop's speed), so the device is woken at start-up and the context made
  // with the player, which the game sets up while the page is at rest, not while the board draws.
  constructor(private readonly sounds: Map<string, AudioBuffer> = pageSounds) {
    const graph = openAudio(this.volume);
    this.graph = graph;
    // A context resumed outside a gesture stays asleep for seconds in some browsers, and Safari
    // on iOS wakes it only inside the touch's own handler: each touch or key wakes it there.
    this.stopWaking = graph ? listenForGestures(() => wake(graph)) : () => {};
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
    if (this.graph) this.graph.gain.gain.value = volume;
  }

  async play(assetPath: string): Promise<void> {
    this.cutOffPending();
    const graph = this.graph;
    // Nothing is fetched for a sound that cannot be heard.
    if (!graph) throw new Error(`playing ${assetPath}: no audio on this page`);
    const cutOff = new Promise<null>((resolve) => (this.cutOffPending = () => resolve(null)));
    const loading = this.load(assetPath, graph.context);
    let loaded = false;
    const ready = loading.then(async (buffer) => {
      loaded = true;
      if (graph.context.state === "suspended") await graph.context.resume();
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
    if (buffer !== null) this.start(graph, buffer);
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

  private start({ context, gain }: AudioGraph, buffer: AudioBuffer): void {
    this.source?.stop();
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

  private load(assetPath: string, context: AudioContext): Promise<AudioBuffer> {
    const sound = this.sounds.get(assetPath);
    if (sound) return Promise.resolve(sound);
    const known = this.loads.get(assetPath);
    if (known) return known;
    const loading = fetch(assetUrl(assetPath), { signal: this.fetches.signal })
      .then((response) => {
        if (!response.ok) throw new Error(`${assetPath}: HTTP ${response.status}`);
        return response.arrayBuffer();
      })
      .then((bytes) => context.decodeAudioData(bytes))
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
