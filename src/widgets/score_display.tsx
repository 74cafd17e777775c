import type { RefObject } from "preact";
import { useRef } from "preact/hooks";
import { StarsIcon, TrophyIcon, type Icon } from "../toolkit/icons";
import { writeText } from "../toolkit/kept_text";
import { VisuallyHidden } from "../toolkit/visually_hidden";
import { cssColor } from "../utils/colors";
import { palette } from "../utils/palette";
import { bestScoreLabel, scoreLabel } from "../utils/texts";
import { useGamePainter } from "./board/game_painter";
import "./header_cards.css";

export interface ScoreDisplayProps {
  /** The best score loaded when the screen opened; it does not follow the score during a game. */
  bestScore: number;
}

const scoreColor = cssColor(palette.primary);
const bestColor = cssColor(palette.amber);

/** One chip: its value drawn, or the element its value is painted into. */
function buildScoreCard(
  value: number | RefObject<HTMLSpanElement | null>,
  color: string,
  Icon: Icon,
  testId: string,
  label: string,
) {
  const isPainted = typeof value !== "number";
  return (
    <div className="header-card">
      <div className="header-card-row" style={{ color }}>
        <Icon size={18} aria-hidden />
        <VisuallyHidden>{label}</VisuallyHidden>
        <span data-testid={testId} className="header-card-value" ref={isPainted ? value : undefined}>
          {isPainted ? null : value}
        </span>
      </div>
    </div>
  );
}

/**
 * The game's points and the best score; no labels on screen, only icons. The points are
 * written into their text as the game notifies, so a pair's score shares its board's frame.
 */
export function ScoreDisplay({ bestScore }: ScoreDisplayProps) {
  const scoreRef = useRef<HTMLSpanElement>(null);
  useGamePainter((game) => {
    if (scoreRef.current) writeText(scoreRef.current, String(game.score));
  });
  return (
    <div className="score-display">
      {buildScoreCard(scoreRef, scoreColor, StarsIcon, "score", scoreLabel)}
      {buildScoreCard(bestScore, bestColor, TrophyIcon, "best-score", bestScoreLabel)}
    </div>
  );
}
