/** One task on the board. Compared by identity: two equal texts are two entries. */
export class Expression {
  constructor(
    readonly text: string,
    readonly result: number,
    readonly isMatched: boolean,
    readonly shapeType: number,
  ) {}
}
