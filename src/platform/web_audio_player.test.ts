import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioService } from "../services/audio_service";
import { delay } from "./timers";
import { WebAudioPlayer, wakeAudioDevice } from "./web_audio_player";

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
  /** Contexts made from now on start suspended, and take this long to wake. */
  static resumeMs = 0;
  /** Contexts made from now on start suspended, and the browser refuses to wake them. */
  static resumeRefused = false;
  state: AudioContextState =
    FakeAudioContext.resumeHangs || FakeAudioContext.resumeRefused || FakeAudioContext.resumeMs > 0 ? "suspended" : "running";
  resumeHangs = FakeAudioContext.resumeHangs;
  resumes = 0;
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
    this.resumes += 1;
    if (this.resumeHangs) return new Promise(() => {});
    if (FakeAudioContext.resumeRefused) return Promise.reject(new DOMException("not allowed", "NotAllowedError"));
    const wake = () => {
      this.state = "running";
    };
    if (FakeAudioContext.resumeMs === 0) return Promise.resolve().then(wake);
    // On the fake clock of each case.
    return delay(FakeAudioContext.resumeMs).then(wake);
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
    FakeAudioContext.resumeMs = 0;
    FakeAudioContext.resumeRefused = false;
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
  /** A player with sounds of its own, as on a fresh page. */
  const newPlayer = (sounds = new Map<string, AudioBuffer>()) => new WebAudioPlayer(sounds);
  const touch = () => document.dispatchEvent(new Event("pointerup"));

  /** Settles with how the play ended, and when. */
  function outcome(play: Promise<void>): { value: string | null } {
    const result: { value: string | null } = { value: null };
    play.then(
      () => (result.value = `played at ${Date.now()}`),
      (error: Error) => (result.value = `failed at ${Date.now()}: ${error.message}`),
    );
    return result;
  }

  it("makes one audio context with the player, and closes it on release, after which a touch wakes nothing", async () => {
    FakeAudioContext.resumeMs = 10;
    const player = newPlayer();
    expect(FakeAudioContext.made).toHaveLength(1);
    await player.release();
    touch();
    expect(context()).toMatchObject({ closed: true, resumes: 0 });
    expect(FakeAudioContext.made).toHaveLength(1);
  });

  it("wakes an audio context slow to resume inside the player's first touch, so a later sound starts at once", async () => {
    vi.setSystemTime(0);
    FakeAudioContext.resumeMs = 900;
    const player = newPlayer();
    touch();
    // Woken in the touch's own handler, not after an await.
    expect(context().resumes).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    const play = outcome(player.play("sounds/wrong.mp3"));
    await vi.advanceTimersByTimeAsync(0);
    expect(play.value).toBe("played at 1000");
    touch();
    expect(context().resumes).toBe(1);
  });

  it("shares what it decoded with the next player, so a fresh player fetches no sound again", async () => {
    const sounds = new Map<string, AudioBuffer>();
    const first = newPlayer(sounds);
    await first.play("sounds/wrong.mp3");
    await first.release();
    const second = newPlayer(sounds);
    await second.play("sounds/wrong.mp3");
    expect(fetched).toHaveLength(1);
    expect(FakeAudioContext.made.at(-1)?.started).toEqual(["wrong"]);
  });

  it("plays each sound on one source, cutting off the one before, and fetches each file once", async () => {
    const player = newPlayer();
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
    hang();
    const player = newPlayer();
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
    const player = newPlayer();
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
    const player = newPlayer();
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

  describe.each([
    ["the browser has no Web Audio", () => vi.stubGlobal("AudioContext", undefined)],
    [
      "the browser refuses an audio context",
      () =>
        vi.stubGlobal(
          "AudioContext",
          vi.fn(() => {
            throw new DOMException("audio is turned off", "NotSupportedError");
          }),
        ),
    ],
    ["the browser refuses to wake the audio context", () => (FakeAudioContext.resumeRefused = true)],
  ])("when %s", (_case, takeAudioAway) => {
    beforeEach(takeAudioAway);

    /** What the page's listeners threw while `act` ran: jsdom reports it on the window, as a browser does. */
    async function thrownDuring(act: () => Promise<void>): Promise<unknown[]> {
      const thrown: unknown[] = [];
      const onError = (event: ErrorEvent) => thrown.push(event.error);
      window.addEventListener("error", onError);
      try {
        await act();
      } finally {
        window.removeEventListener("error", onError);
      }
      return thrown;
    }

    it("a touch throws nothing, and a play fails unheard", async () => {
      const player = newPlayer();
      const thrown = await thrownDuring(async () => {
        touch();
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(thrown).toEqual([]);
      await expect(player.play("sounds/correct.mp3")).rejects.toThrow();
      expect(FakeAudioContext.made.flatMap((made) => made.started)).toEqual([]);
      await player.release();
    });

    it("the game's sounds play silently: every play settles, and no touch after them throws", async () => {
      const thrown = await thrownDuring(async () => {
        for (const play of [AudioService.playCorrect, AudioService.playWrong, AudioService.playCorrect]) {
          const played = outcome(play());
          await vi.advanceTimersByTimeAsync(0);
          expect(played.value).toMatch(/^played/);
          touch();
        }
        await AudioService.dispose();
      });
      expect(thrown).toEqual([]);
      expect(FakeAudioContext.made.flatMap((made) => made.started)).toEqual([]);
    });
  });
});

describe("waking the audio device at start-up", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ["lists the devices once, in the background", { enumerateDevices: vi.fn(async () => []) }],
    ["lets a refusal to list them go", { enumerateDevices: vi.fn(() => Promise.reject(new Error("not allowed"))) }],
    ["does nothing on a page that has no media devices (an insecure page)", undefined],
  ])("%s", async (_case, mediaDevices) => {
    vi.stubGlobal("navigator", { ...navigator, mediaDevices });
    expect(() => wakeAudioDevice()).not.toThrow();
    await delay(0);
    if (mediaDevices) expect(mediaDevices.enumerateDevices).toHaveBeenCalledTimes(1);
  });
});
