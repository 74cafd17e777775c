import type { RefObject } from "preact";
import { useRef } from "preact/hooks";
import type { IconType } from "react-icons";
import { MdEmojiEvents, MdStars } from "react-icons/md";
import { writeText } from "../toolkit/kept_text";
import { VisuallyHidden } from "../toolkit/visually_hidden";
import { cssColor } from "../utils/colors";
import { palette } from "../utils/palette";
import { bestScoreLabel, scoreLabel } from "../utils/texts";
import { useGamePainter } from "./game_painter";
import "./header_cards.css";

export interface ScoreDisplayProps {
  /** The best score loaded when the screen opened; it does not follow the score during a game. */
  bestScore: number;
}

const scoreColor = cssColor(palette.primary);
const bestColor = cssColor(palette.amber);

interface ScoreCardProps {
  color: string;
  Icon: IconType;
  testId: string;
  label: string;
  /** The value drawn; none where it is painted into `valueRef`. */
  value?: number;
  valueRef?: RefObject<HTMLSpanElement | null>;
}

function ScoreCard({ color, Icon, testId, label, value, valueRef }: ScoreCardProps) {
  return (
    <div className="header-card">
      <div className="header-card-row" style={{ color }}>
        <Icon size={18} aria-hidden />
        <VisuallyHidden>{label}</VisuallyHidden>
        <span data-testid={testId} className="header-card-value" ref={valueRef}>
          {value}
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
      <ScoreCard color={scoreColor} Icon={MdStars} testId="score" label={scoreLabel} valueRef={scoreRef} />
      <ScoreCard color={bestColor} Icon={MdEmojiEvents} testId="best-score" label={bestScoreLabel} value={bestScore} />
    </div>
  );
}
