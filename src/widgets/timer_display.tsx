import { useEffect, useRef } from "preact/hooks";
import { useAnimatedStyle, useAnimationController } from "../toolkit/animation_controller";
import { easeInOut, lerp } from "../toolkit/curves";
import { writeText } from "../toolkit/kept_text";
import { TimerIcon } from "../toolkit/icons";
import { announce } from "../toolkit/live_region";
import { VisuallyHidden } from "../toolkit/visually_hidden";
import { cssColor } from "../utils/colors";
import { palette } from "../utils/palette";
import { lastTenSecondsText, timeLeftLabel } from "../utils/texts";
import { useGamePainter } from "./board/game_painter";
import { useGameValue } from "../game_scope";
import "./header_cards.css";

const pulseMs = 500;
const normalColor = cssColor(palette.primary);
const warningColor = cssColor(palette.warning);

/** m:ss, with the seconds always two digits: 60 is 1:00, 5 is 0:05. */
export function formatTime(secondsLeft: number): string {
  const minutes = Math.trunc(secondsLeft / 60);
  const seconds = ((secondsLeft % 60) + 60) % 60;
  return `${minutes}:${String(seconds).padStart(2, "0")}`;
}

/** The last ten seconds are the warning: red, with a pulse for every second. */
function isWarning(secondsLeft: number): boolean {
  return secondsLeft <= 10;
}

/**
 * The countdown of the header, the game's `timeLeft`. Its text is written as each second
 * passes; only the start and end of the warning draw it again.
 */
export function TimerDisplay() {
  const warning = useGameValue((game) => isWarning(game.timeLeft));
  const controller = useAnimationController(pulseMs);
  const rowRef = useRef<HTMLDivElement | null>(null);
  const valueRef = useRef<HTMLSpanElement | null>(null);
  const previous = useRef<number | null>(null);
  // Outside the warning the row stands still, whatever a late pulse is doing.
  useAnimatedStyle(rowRef, controller, (value) => ({
    transform: `scale(${warning ? lerp(1, 1.2, easeInOut(value)) : 1})`,
  }));

  useEffect(() => {
    // Only a forward run that finishes brings the row back down.
    return controller.addStatusListener((status) => {
      if (status === "completed") controller.reverse();
    });
  }, [controller]);

  useGamePainter(({ timeLeft }) => {
    if (valueRef.current) writeText(valueRef.current, formatTime(timeLeft));
    const before = previous.current;
    previous.current = timeLeft;
    if (before === null || before === timeLeft) return;
    if (isWarning(timeLeft)) controller.forward();
    // Said once a game, as the warning starts; a game that ends says so itself.
    if (!isWarning(before) && isWarning(timeLeft) && timeLeft > 0) announce(lastTenSecondsText);
  });

  return (
    <div className="header-card">
      <div
        ref={rowRef}
        className={warning ? "header-card-row timer-warning" : "header-card-row"}
        style={{ color: warning ? warningColor : normalColor }}
      >
        <TimerIcon size={18} aria-hidden />
        <VisuallyHidden>{timeLeftLabel}</VisuallyHidden>
        {/* The warning red is faint on the white card: the text outline gives it an edge. */}
        <span
          data-testid="timer"
          className={warning ? "header-card-value timer-value text-outline" : "header-card-value timer-value"}
          ref={valueRef}
        />
      </div>
    </div>
  );
}
