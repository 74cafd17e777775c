/**
 * The top bar's height, its one source: the row rule leaves it out of the board's room, and the
 * bar is drawn this tall.
 */
export const topBarHeight = 56;
