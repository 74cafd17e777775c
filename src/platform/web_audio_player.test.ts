import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebAudioPlayer } from "./web_audio_player";

/** A buffer in the stand-in context: it remembers which file it was decoded from. */
interface FakeBuffer {
  readonly from: string;
}

/** Stands in for the browser's AudioContext: records each source started and stopped. */
class FakeAudioContext {
  static made: FakeAudioContext[] = [];
  /** Decoding of the next data waits until the test calls the function it gets. */
  static holdDecoding: ((finish: () => void) => void) | null = null;
  /** Contexts made from now on start suspended, and resuming them never ends. */
  static resumeHangs = false;
  state: AudioContextState = FakeAudioContext.resumeHangs ? "suspended" : "running";
  resumeHangs = FakeAudioContext.resumeHangs;
  closed = false;
  readonly started: string[] = [];
  readonly stopped: string[] = [];
  readonly destination = {};

  constructor() {
    FakeAudioContext.made.push(this);
  }

  createGain() {
    return { gain: { value: 1 }, connect: () => {}, disconnect: () => {} };
  }

  createBufferSource() {
    const { started, stopped } = this;
    const source = {
      buffer: null as FakeBuffer | null,
      onended: null as (() => void) | null,
      connect: () => {},
      disconnect: () => {},
      start: () => started.push(source.buffer?.from ?? "nothing"),
      stop: () => stopped.push(source.buffer?.from ?? "nothing"),
    };
    return source;
  }

  decodeAudioData(bytes: ArrayBuffer): Promise<FakeBuffer> {
    const buffer = { from: new TextDecoder().decode(bytes) };
    const hold = FakeAudioContext.holdDecoding;
    FakeAudioContext.holdDecoding = null;
    if (hold === null) return Promise.resolve(buffer);
    return new Promise((resolve) => hold(() => resolve(buffer)));
  }

  resume(): Promise<void> {
    return this.resumeHangs ? new Promise(() => {}) : Promise.resolve();
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}

type FetchAnswer = "answers" | "never";

describe("WebAudioPlayer", () => {
  let answers: FetchAnswer[];
  let fetched: { url: string; signal: AbortSignal | undefined }[];

  beforeEach(() => {
    vi.useFakeTimers();
    FakeAudioContext.made = [];
    FakeAudioContext.holdDecoding = null;
    FakeAudioContext.resumeHangs = false;
    answers = [];
    fetched = [];
    vi.stubGlobal("AudioContext", FakeAudioContext);
    vi.stubGlobal("fetch", (url: string, init?: RequestInit) => {
      fetched.push({ url, signal: init?.signal ?? undefined });
      if ((answers.shift() ?? "answers") === "never") return new Promise(() => {});
      // The body names the file, so a test sees which sound a source plays.
      return Promise.resolve(new Response(url.includes("wrong") ? "wrong" : "correct"));
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const context = () => FakeAudioContext.made[0] as FakeAudioContext;

  /** Settles with how the play ended, and when. */
  function outcome(play: Promise<void>): { value: string | null } {
    const result: { value: string | null } = { value: null };
    play.then(
      () => (result.value = `played at ${Date.now()}`),
      (error: Error) => (result.value = `failed at ${Date.now()}: ${error.message}`),
    );
    return result;
  }

  it("makes no audio context at all when it is released before it needs one", async () => {
    await new WebAudioPlayer().release();
    await vi.advanceTimersByTimeAsync(100);
    expect(FakeAudioContext.made).toHaveLength(0);
  });

  it("makes its audio context when the page is next at rest, not as it is made", async () => {
    const player = new WebAudioPlayer();
    expect(FakeAudioContext.made).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(FakeAudioContext.made).toHaveLength(1);
    await player.play("sounds/correct.mp3");
    expect(FakeAudioContext.made).toHaveLength(1);
  });

  it("plays each sound on one source, cutting off the one before, and fetches each file once", async () => {
    const player = new WebAudioPlayer();
    await player.play("sounds/correct.mp3");
    await player.play("sounds/wrong.mp3");
    await player.play("sounds/correct.mp3");
    expect(context().started).toEqual(["correct", "wrong", "correct"]);
    expect(context().stopped).toEqual(["correct", "wrong"]);
    expect(fetched).toHaveLength(2);
  });

  it.each([
    ["fetching never answers", () => answers.push("never"), 2],
    ["decoding never ends", () => (FakeAudioContext.holdDecoding = () => {}), 2],
    ["resuming never ends", () => (FakeAudioContext.resumeHangs = true), 1],
  ])("fails a play at 1 s when %s, and the next play tries again", async (_how, hang, fetches) => {
    vi.setSystemTime(0);
    const player = new WebAudioPlayer();
    hang();
    const first = outcome(player.play("sounds/wrong.mp3"));
    await vi.advanceTimersByTimeAsync(999);
    expect(first.value).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(first.value).toBe("failed at 1000: playing sounds/wrong.mp3 timed out");

    context().resumeHangs = false;
    await player.play("sounds/wrong.mp3");
    expect(context().started).toEqual(["wrong"]);
    // A file that did load is kept; one that hung is fetched again.
    expect(fetched).toHaveLength(fetches);
  });

  it("never lets an older play that was still loading cut off a newer one", async () => {
    const player = new WebAudioPlayer();
    await player.play("sounds/wrong.mp3");
    let finishDecoding = () => {};
    FakeAudioContext.holdDecoding = (finish) => (finishDecoding = finish);
    const older = outcome(player.play("sounds/correct.mp3"));
    await vi.advanceTimersByTimeAsync(10);

    await player.stop();
    await player.play("sounds/wrong.mp3");
    // The older play ends, unplayed, as soon as the newer one comes.
    expect(older.value).toMatch(/^played/);
    finishDecoding();
    await vi.advanceTimersByTimeAsync(2000);

    expect(context().started).toEqual(["wrong", "wrong"]);
    expect(context().stopped).toEqual(["wrong"]);
    // The file it loaded is kept for the next play.
    await player.play("sounds/correct.mp3");
    expect(fetched).toHaveLength(2);
  });

  it("on release ends a play still loading, stops its fetch and closes its audio context", async () => {
    const player = new WebAudioPlayer();
    await vi.advanceTimersByTimeAsync(0);
    answers.push("never");
    const pending = outcome(player.play("sounds/correct.mp3"));
    await player.release();
    await vi.advanceTimersByTimeAsync(0);

    expect(pending.value).toMatch(/^played/);
    expect(fetched[0]?.signal?.aborted).toBe(true);
    expect(context().closed).toBe(true);
    expect(context().started).toEqual([]);
  });
});
