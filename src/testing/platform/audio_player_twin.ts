import type { AudioPlayer } from "../../platform/audio_player";
import { TwinControls } from "./twin_controls";

type PlayerOperation = "setVolume" | "play" | "stop" | "release";

/** One player in memory; each step it completes is written to the shared log as "<id> <step>". */
export class AudioPlayerTwin implements AudioPlayer {
  readonly controls = new TwinControls<PlayerOperation>();
  playing: string | null = null;
  released = false;

  constructor(
    readonly id: number,
    private readonly log: string[],
  ) {
    log.push(`${id} created`);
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
    this.released = true;
  }

  private async step(operation: PlayerOperation, entry: string): Promise<void> {
    await this.controls.run(operation);
    this.log.push(`${this.id} ${entry}`);
  }
}

/** The platform's audio: makes the players, numbered from 1, and keeps them for the test to read. */
export class AudioTwin {
  readonly log: string[] = [];
  readonly players: AudioPlayerTwin[] = [];
  private refusals = 0;
  private spoiled: PlayerOperation | null = null;

  /** The next `count` players cannot be made (no audio output). */
  refuseNext(count = 1): void {
    this.refusals += count;
  }

  /** The next player made fails its first call of `operation`. */
  nextPlayerFails(operation: PlayerOperation): void {
    this.spoiled = operation;
  }

  /** The player numbered `id` (from 1, in the order they were made). */
  player(id: number): AudioPlayerTwin {
    const player = this.players[id - 1];
    if (player === undefined) throw new Error(`no player ${id} was made`);
    return player;
  }

  /** Players made and not released. */
  get open(): number {
    return this.players.filter((player) => !player.released).length;
  }

  /** The platform's `createAudioPlayer`. */
  readonly createAudioPlayer = (): AudioPlayer => {
    if (this.refusals > 0) {
      this.refusals -= 1;
      throw new Error("no audio output");
    }
    const player = new AudioPlayerTwin(this.players.length + 1, this.log);
    if (this.spoiled !== null) player.controls.failNext(this.spoiled);
    this.spoiled = null;
    this.players.push(player);
    return player;
  };
}
