import { describe, expect, it, vi } from "vitest";
import { installPlatform } from "../testing/platform/install_platform";
import { AudioTwin } from "../testing/platform/audio_player_twin";
import { AudioService } from "./audio_service";

function installAudio(): AudioTwin {
  const audio = new AudioTwin();
  installPlatform({ createAudioPlayer: audio.createAudioPlayer });
  return audio;
}

const afterCreate = (id: number) => [`${id} created`, `${id} volume 1`];
const playOn = (id: number, sound: string) => [`${id} stop`, `${id} volume 1`, `${id} play sounds/${sound}.mp3`];

describe("AudioService", () => {
  it("creates the player on the first play, then plays", async () => {
    const audio = installAudio();
    await AudioService.playCorrect();
    expect(audio.log).toEqual([...afterCreate(1), ...playOn(1, "correct")]);
    expect(audio.player(1).playing).toBe("sounds/correct.mp3");
  });

  it("leaves a ready player alone when initialised again", async () => {
    const audio = installAudio();
    await AudioService.initialize();
    await AudioService.initialize();
    expect(audio.log).toEqual(afterCreate(1));
  });

  it("makes one player when set-ups overlap", async () => {
    const audio = installAudio();
    // The game screen's set-up and a first play, side by side.
    await Promise.all([AudioService.initialize(), AudioService.initialize(), AudioService.playWrong()]);
    expect(audio.players).toHaveLength(1);
  });

  it("cuts off the correct sound to play the wrong one", async () => {
    const audio = installAudio();
    await AudioService.playCorrect();
    await AudioService.playWrong();
    expect(audio.log).toEqual([...afterCreate(1), ...playOn(1, "correct"), ...playOn(1, "wrong")]);
    expect(audio.player(1).playing).toBe("sounds/wrong.mp3");
  });

  it.each(["stop", "setVolume", "play"] as const)(
    "after a failed %s, drops the sound, lets the player go, makes a fresh one and plays the next sound on it",
    async (step) => {
      const audio = installAudio();
      const quiet = [vi.spyOn(console, "error"), vi.spyOn(console, "log")];
      await AudioService.initialize();
      audio.player(1).controls.failNext(step);
      await expect(AudioService.playCorrect()).resolves.toBeUndefined();
      // The failed sound is not tried again.
      expect(audio.log.filter((entry) => entry.startsWith("2"))).toEqual(afterCreate(2));
      expect(audio.log).not.toContain("1 play sounds/correct.mp3");
      expect(audio.player(1).released).toBe(true);

      audio.log.length = 0;
      await AudioService.playWrong();
      expect(audio.log).toEqual(playOn(2, "wrong"));
      expect(audio.players).toHaveLength(2);
      for (const spy of quiet) expect(spy).not.toHaveBeenCalled();
    },
  );

  it("keeps one player open however many plays fail", async () => {
    const audio = installAudio();
    await AudioService.initialize();
    for (let failure = 0; failure < 5; failure++) {
      audio.player(audio.players.length).controls.failNext("play");
      await AudioService.playWrong();
    }
    expect(audio.players).toHaveLength(6);
    expect(audio.open).toBe(1);
  });

  it("gets on with a fresh player when the failed one will not let go", async () => {
    const audio = installAudio();
    await AudioService.initialize();
    audio.player(1).controls.failNext("play");
    audio.player(1).controls.fail("release");
    await AudioService.playCorrect();
    await AudioService.playWrong();
    expect(audio.log.slice(-3)).toEqual(playOn(2, "wrong"));
  });

  it.each([
    ["the player cannot be made", (audio: AudioTwin) => audio.refuseNext(), 1],
    ["its volume cannot be set", (audio: AudioTwin) => audio.nextPlayerFails("setVolume"), 2],
  ])("stays not ready when %s, and tries again on the next play", async (_case, spoil, made) => {
    const audio = installAudio();
    spoil(audio);
    await expect(AudioService.initialize()).resolves.toBeUndefined();
    await AudioService.playCorrect();
    expect(audio.player(made).playing).toBe("sounds/correct.mp3");
    expect(audio.players).toHaveLength(made);
    expect(audio.open).toBe(1);
  });

  it("releases the player on dispose, and makes a new one for the next play", async () => {
    const audio = installAudio();
    await AudioService.playCorrect();
    await AudioService.dispose();
    await AudioService.playWrong();
    expect(audio.log).toEqual([
      ...afterCreate(1),
      ...playOn(1, "correct"),
      "1 release",
      ...afterCreate(2),
      ...playOn(2, "wrong"),
    ]);
  });

  it("keeps a player that fails to release", async () => {
    const audio = installAudio();
    await AudioService.initialize();
    audio.player(1).controls.failNext("release");
    await expect(AudioService.dispose()).resolves.toBeUndefined();
    await AudioService.playCorrect();
    expect(audio.log).toEqual([...afterCreate(1), ...playOn(1, "correct")]);
    expect(audio.players).toHaveLength(1);
  });

  it("plays on whatever player is current at each step", async () => {
    const audio = installAudio();
    await AudioService.initialize();
    const resumeStop = audio.player(1).controls.holdNext("stop");
    const playing = AudioService.playCorrect();
    // The game goes away while the sound is being cut in.
    await AudioService.dispose();
    resumeStop();
    await playing;
    expect(audio.log).toEqual([...afterCreate(1), "1 release", "1 stop"]);
  });
});

describe("AudioService, a sound slow to start", () => {
  /** A wait the test ends, as the pair's own wait would. */
  function pairWait() {
    let giveUp = () => {};
    const late = new Promise<void>((resolve) => (giveUp = resolve));
    return { late, giveUp };
  }

  it("is not played at all once its wait has given up, even when the device starts it afterwards", async () => {
    const audio = installAudio();
    await AudioService.initialize();
    const startPlay = audio.player(1).controls.holdNext("play");
    const { late, giveUp } = pairWait();
    const playing = AudioService.playCorrect(late);
    // The play has reached the device, which is slow to start it.
    await vi.waitFor(() => expect(audio.log).toEqual([...afterCreate(1), "1 stop", "1 volume 1"]));
    giveUp();
    startPlay();
    await playing;
    expect(audio.player(1).playing).toBeNull();
    expect(audio.log.at(-1)).toBe("1 stop");
  });

  it.each([
    ["started before its wait gave up", false],
    ["cut off by a newer sound that then started in time", true],
  ])("leaves a sound alone that %s", async (_case, newer) => {
    const audio = installAudio();
    await AudioService.initialize();
    const first = pairWait();
    await AudioService.playCorrect(first.late);
    if (newer) await AudioService.playWrong(pairWait().late);
    first.giveUp();
    await Promise.resolve();
    expect(audio.player(1).playing).toBe(newer ? "sounds/wrong.mp3" : "sounds/correct.mp3");
  });
});
