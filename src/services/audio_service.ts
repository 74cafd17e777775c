/** Sound effects of the pairings. */
export class AudioService {
  static async initialize(): Promise<void> {}
  static async playCorrect(): Promise<void> {}
  static async playWrong(): Promise<void> {}
  static async dispose(): Promise<void> {}
}
