/** Whoever holds the system back action; the newest holder still registered answers it. */
export class BackHandlers {
  private readonly holders: { answer: () => void }[] = [];

  get isEmpty(): boolean {
    return this.holders.length === 0;
  }

  /** Registers `answer` as the newest holder; the returned release is safe to call twice. */
  hold(answer: () => void): () => void {
    // Each registration is its own entry, so one function held twice is released once per hold.
    const holder = { answer };
    this.holders.push(holder);
    return () => {
      const index = this.holders.indexOf(holder);
      if (index >= 0) this.holders.splice(index, 1);
    };
  }

  /** Gives the back action to the newest holder; false when nobody holds it. */
  answer(): boolean {
    const newest = this.holders.at(-1);
    newest?.answer();
    return newest !== undefined;
  }
}
