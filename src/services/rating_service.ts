/** The occasional request to rate the game. */
export class RatingService {
  static async checkAndShowRating(_context: unknown, _score: number): Promise<void> {}
}
