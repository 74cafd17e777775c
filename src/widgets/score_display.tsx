import { StarsIcon, TrophyIcon, type Icon } from "../toolkit/icons";
import { VisuallyHidden } from "../toolkit/visually_hidden";
import { cssColor } from "../utils/colors";
import { palette } from "../utils/palette";
import { bestScoreLabel, scoreLabel } from "../utils/texts";
import "./header_cards.css";

export interface ScoreDisplayProps {
  score: number;
  bestScore: number;
}

const scoreColor = cssColor(palette.primary);
const bestColor = cssColor(palette.amber);

function buildScoreCard(value: number, color: string, Icon: Icon, testId: string, label: string) {
  return (
    <div className="header-card">
      <div className="header-card-row" style={{ color }}>
        <Icon size={18} aria-hidden />
        <VisuallyHidden>{label}</VisuallyHidden>
        <span data-testid={testId} className="header-card-value">
          {value}
        </span>
      </div>
    </div>
  );
}

/** The game's points and the best score loaded when the screen opened; no labels on screen, only icons. */
export function ScoreDisplay({ score, bestScore }: ScoreDisplayProps) {
  return (
    <div className="score-display">
      {buildScoreCard(score, scoreColor, StarsIcon, "score", scoreLabel)}
      {buildScoreCard(bestScore, bestColor, TrophyIcon, "best-score", bestScoreLabel)}
    </div>
  );
}
