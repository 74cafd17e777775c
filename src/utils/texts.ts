// What screen readers hear, in the game's Bosnian: short and plain, one place for all of it.

/** Before the countdown's m:ss. */
export const timeLeftLabel = "Preostalo vrijeme:";
/** Before the score chip's number. */
export const scoreLabel = "Bodovi:";
/** Before the best-score chip's number. */
export const bestScoreLabel = "Najbolji rezultat:";

export const lastTenSecondsText = "Još 10 sekundi!";
export const gameOverText = (score: number) => `Kraj igre. Osvojeni bodovi: ${score}.`;

export const expressionSelectedText = (expression: string) => `Odabran izraz ${expression}. Sada odaberite rezultat.`;
export const correctPairText = (expression: string, result: number, score: number) =>
  `Tačno! ${expression} = ${result}. Bodovi: ${score}.`;
export const wrongPairText = (expression: string, result: number) => `Netačno: ${expression} nije ${result}. Sačekajte trenutak.`;

/** How a pair is made, read when a screen reader reaches an expression. */
export const pairingInstructions =
  "Spojite izraz s njegovim rezultatom: dodirnite izraz pa rezultat, ili prevucite izraz na rezultat. " +
  "Na tastaturi strelice prelaze s pločice na pločicu, Enter ili razmaknica bira izraz i spaja ga s rezultatom, " +
  "a Escape poništava odabir.";
export const dragStartText = (expression: string) => `Podignut izraz ${expression}.`;
export const dragOverText = (expression: string, result: number) => `Izraz ${expression} je iznad rezultata ${result}.`;
export const dropAwayText = (expression: string) => `Izraz ${expression} spušten izvan rezultata.`;
export const dragCancelText = (expression: string) => `Prevlačenje izraza ${expression} otkazano.`;
