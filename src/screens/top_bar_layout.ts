/**
 * The top bar's height, its one source: the row rule leaves it out of the board's room, and
 * game_screen.css reads it as the variable of `topBarVariables`.
 */
export const topBarHeight = 56;

/** The top bar's height as the CSS variable that game_screen.css reads. */
export const topBarVariables: Record<`--${string}`, string> = { "--top-bar-height": `${topBarHeight}px` };
