import { useEffect, useRef } from "react";
import { MdTimer } from "react-icons/md";
import { useAnimationController, useAnimationValue } from "../toolkit/animation_controller";
import { easeInOut, lerp } from "../toolkit/curves";
import "./header_cards.css";

export interface TimerDisplayProps {
  secondsLeft: number;
}

const pulseMs = 500;
const normalColor = "#9C27B0";
const warningColor = "#F44336";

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

/** The countdown of the header. */
export function TimerDisplay({ secondsLeft }: TimerDisplayProps) {
  const _controller = useAnimationController(pulseMs);
  const scale = lerp(1, 1.2, easeInOut(useAnimationValue(_controller)));
  const previous = useRef(secondsLeft);

  useEffect(() => {
    // Only a forward run that finishes brings the row back down.
    return _controller.addStatusListener((status) => {
      if (status === "completed") _controller.reverse();
    });
  }, [_controller]);

  useEffect(() => {
    if (secondsLeft !== previous.current && isWarning(secondsLeft)) _controller.forward();
    previous.current = secondsLeft;
  }, [secondsLeft, _controller]);

  const warning = isWarning(secondsLeft);
  const color = warning ? warningColor : normalColor;
  return (
    <div className="header-card">
      <div className="header-card-row" style={{ color, transform: `scale(${warning ? scale : 1})` }}>
        <MdTimer size={18} aria-hidden />
        <span data-testid="timer" className="header-card-value timer-value">
          {formatTime(secondsLeft)}
        </span>
      </div>
    </div>
  );
}
