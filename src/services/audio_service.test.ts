import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AudioPlayer } from "../platform/audio_player";
import { installPlatform } from "../platform/registry";
import { AudioService } from "./audio_service";

type PlayerStep = "setVolume" | "play" | "stop" | "release";

/** An in-memory player that yields at every step, as the device's does, and writes each step to a shared log. */
class FakePlayer implements AudioPlayer {
  playing: string | null = null;
  private readonly failures = new Set<PlayerStep>();
  private readonly holds = new Map<PlayerStep, Promise<void>>();

  constructor(
    private readonly id: number,
    private readonly log: string[],
  ) {
    log.push(`${id} created`);
  }

  /** The next call of `step` rejects. */
  failNext(step: PlayerStep): void {
    this.failures.add(step);
  }

  /** The next call of `step` waits until the returned function is called. */
  holdNext(step: PlayerStep): () => void {
    let resume = () => {};
    this.holds.set(step, new Promise<void>((resolve) => (resume = resolve)));
    return resume;
  }

  async setVolume(volume: number): Promise<void> {
    await this.step("setVolume", `volume ${volume}`);
  }

  async play(assetPath: string): Promise<void> {
    await this.step("play", `play ${assetPath}`);
    this.playing = assetPath;
  }

  async stop(): Promise<void> {
    await this.step("stop", "stop");
    this.playing = null;
  }

  async release(): Promise<void> {
    await this.step("release", "release");
    this.playing = null;
  }

  private async step(step: PlayerStep, entry: string): Promise<void> {
    const hold = this.holds.get(step);
    this.holds.delete(step);
    await (hold ?? Promise.resolve());
    this.log.push(`${this.id} ${entry}`);
    if (this.failures.delete(step)) throw new Error(`${step} failed`);
  }
}

/** Installs a factory of fake players; when `firstPlayerFails` is given, the first player fails its first call of that step. */
function installPlayers(firstPlayerFails?: PlayerStep) {
  const log: string[] = [];
  const players: FakePlayer[] = [];
  const createAudioPlayer = vi.fn((): AudioPlayer => {
    const player = new FakePlayer(players.length + 1, log);
    if (firstPlayerFails && players.length === 0) player.failNext(firstPlayerFails);
    players.push(player);
    return player;
  });
  installPlatform({ createAudioPlayer });
  return { log, players, createAudioPlayer };
}

const afterCreate = (id: number) => [`${id} created`, `${id} volume 1`];
const playOn = (id: number, sound: string) => [`${id} stop`, `${id} volume 1`, `${id} play sounds/${sound}.mp3`];

describe("AudioService", () => {
  beforeEach(() => {
    AudioService["_player"] = null;
    AudioService["_isInitialized"] = false;
    AudioService["_initLock"] = null;
  });

  it("creates the player on the first play, then plays", async () => {
    const { log, players } = installPlayers();
    await AudioService.playCorrect();
    expect(log).toEqual([...afterCreate(1), ...playOn(1, "correct")]);
    expect(players[0].playing).toBe("sounds/correct.mp3");
  });

  it("leaves a ready player alone when initialised again", async () => {
    const { log } = installPlayers();
    await AudioService.initialize();
    await AudioService.initialize();
    expect(log).toEqual(afterCreate(1));
  });

  it("makes one player when set-ups overlap", async () => {
    const { createAudioPlayer } = installPlayers();
    // The game screen's set-up and a first play, side by side.
    await Promise.all([AudioService.initialize(), AudioService.initialize(), AudioService.playWrong()]);
    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
  });

  it("cuts off the correct sound to play the wrong one", async () => {
    const { log, players } = installPlayers();
    await AudioService.playCorrect();
    await AudioService.playWrong();
    expect(log).toEqual([...afterCreate(1), ...playOn(1, "correct"), ...playOn(1, "wrong")]);
    expect(players[0].playing).toBe("sounds/wrong.mp3");
  });

  it.each<PlayerStep>(["stop", "setVolume", "play"])(
    "after a failed %s, drops the sound, makes a fresh player and plays the next sound on it",
    async (step) => {
      const { log, players, createAudioPlayer } = installPlayers();
      const quiet = [vi.spyOn(console, "error"), vi.spyOn(console, "log")];
      await AudioService.initialize();
      players[0].failNext(step);
      await expect(AudioService.playCorrect()).resolves.toBeUndefined();
      // The old player is dropped, not released; the failed sound is not tried again.
      expect(log.filter((entry) => entry.startsWith("2"))).toEqual(afterCreate(2));
      expect(log).not.toContain("1 release");

      log.length = 0;
      await AudioService.playWrong();
      expect(log).toEqual(playOn(2, "wrong"));
      expect(createAudioPlayer).toHaveBeenCalledTimes(2);
      for (const spy of quiet) expect(spy).not.toHaveBeenCalled();
    },
  );

  it.each([
    ["the player cannot be made", undefined],
    ["its volume cannot be set", "setVolume"],
  ] as const)("stays not ready when %s, and tries again on the next play", async (_case, failingStep) => {
    const { players, createAudioPlayer } = installPlayers(failingStep);
    if (!failingStep) {
      createAudioPlayer.mockImplementationOnce(() => {
        throw new Error("no audio output");
      });
    }
    await expect(AudioService.initialize()).resolves.toBeUndefined();
    expect(AudioService["_player"]).toBeNull();
    expect(AudioService["_isInitialized"]).toBe(false);

    await AudioService.playCorrect();
    expect(createAudioPlayer).toHaveBeenCalledTimes(2);
    expect(players.at(-1)?.playing).toBe("sounds/correct.mp3");
  });

  it("releases the player on dispose, and makes a new one for the next play", async () => {
    const { log } = installPlayers();
    await AudioService.playCorrect();
    await AudioService.dispose();
    await AudioService.playWrong();
    expect(log).toEqual([...afterCreate(1), ...playOn(1, "correct"), "1 release", ...afterCreate(2), ...playOn(2, "wrong")]);
  });

  it("keeps a player that fails to release", async () => {
    const { log, players } = installPlayers();
    await AudioService.initialize();
    players[0].failNext("release");
    await expect(AudioService.dispose()).resolves.toBeUndefined();
    await AudioService.playCorrect();
    expect(log).toEqual([...afterCreate(1), "1 release", ...playOn(1, "correct")]);
  });

  it("plays on whatever player is current at each step", async () => {
    const { log, players } = installPlayers();
    await AudioService.initialize();
    const resumeStop = players[0].holdNext("stop");
    const playing = AudioService.playCorrect();
    // The game goes away while the sound is being cut in.
    await AudioService.dispose();
    resumeStop();
    await playing;
    expect(log).toEqual([...afterCreate(1), "1 release", "1 stop"]);
  });
});
