import { useEffect, useRef, useState } from "preact/hooks";
import { useAnimatedStyle, useAnimationController } from "../toolkit/animation_controller";
import { useBackGuard } from "../toolkit/back_guard";
import { easeIn, elasticOut, interval, lerp } from "../toolkit/curves";
import { ExitIcon, ReplayIcon, ShareIcon } from "../toolkit/icons";
import { useIsMounted } from "../toolkit/navigator";
import { errorText } from "../utils/error_text";
import { palette } from "../utils/palette";
import { useDiagonalBackground } from "../widgets/diagonal_background";
import { useAppServices } from "../game_scope";
import "./score_screen.css";

export interface ScoreScreenProps {
  score: number;
  /** The best stored before this game. */
  bestScore: number;
  onRestart: () => void;
  onExit: () => Promise<void>;
}

const backgroundColors = [palette.primaryLight, palette.primaryDark] as const;
const entryMs = 600;
const fadeIn = interval(0, 0.5, easeIn);
const entryStyle = (value: number) => ({
  opacity: fadeIn(value),
  transform: `scale(${lerp(0.3, 1, elasticOut(value))})`,
});

function buildScoreCard(label: string, value: number, { isHighlight = false } = {}) {
  return (
    <div className={`score-card${isHighlight ? " score-card-highlight" : ""}`}>
      <span className="score-card-label">{label}</span>
      <span className="score-card-value">{value}</span>
    </div>
  );
}

/** The end of every game: the points, the best result, and what to do next. */
export function ScoreScreen({ score, bestScore, onRestart, onExit }: ScoreScreenProps) {
  const controller = useAnimationController(entryMs);
  const contentRef = useRef<HTMLDivElement | null>(null);
  const screenRef = useDiagonalBackground<HTMLDivElement>(backgroundColors);
  useAnimatedStyle(contentRef, controller, entryStyle);
  useEffect(() => controller.forward(), [controller]);
  const [isRestarting, setIsRestarting] = useState(false);
  const isMounted = useIsMounted();
  const { sound, share } = useAppServices();
  useBackGuard();

  const isNewRecord = score > bestScore;

  const handleRestart = async () => {
    setIsRestarting(true);
    try {
      await sound.initialize();
    } catch (error) {
      console.error(`Error in restart: ${errorText(error)}`);
    }
    if (isMounted()) onRestart();
  };

  const buildShareButton = () => (
    <button type="button" className="score-button score-share" onClick={() => void share.shareScore(score, bestScore)}>
      <ShareIcon size={20} aria-hidden /> Podijeli rezultat
    </button>
  );

  const buildButtons = () => (
    <>
      <button
        type="button"
        className="score-button score-restart text-outline"
        disabled={isRestarting}
        aria-busy={isRestarting}
        onClick={() => void handleRestart()}
      >
        {isRestarting ? (
          <span className="score-busy" role="progressbar" />
        ) : (
          <>
            <ReplayIcon size={20} aria-hidden /> Igraj ponovno
          </>
        )}
      </button>
      <button type="button" className="score-button score-exit" disabled={isRestarting} onClick={() => void onExit()}>
        <ExitIcon size={20} aria-hidden /> Izađi
      </button>
    </>
  );

  return (
    <div className="score-screen" data-testid="score-screen" ref={screenRef}>
      <div className="score-content" ref={contentRef}>
        {isNewRecord && <p className="score-record">🏆 Novi rekord! 🏆</p>}
        {buildScoreCard("Osvojeni bodovi", score, { isHighlight: true })}
        {buildScoreCard("Najbolji rezultat", Math.max(score, bestScore))}
        {buildShareButton()}
        {buildButtons()}
      </div>
    </div>
  );
}
