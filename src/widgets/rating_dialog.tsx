import { useMemo } from "preact/hooks";
import type { RatingContext } from "../services/rating_service";
import { useDialogs } from "../toolkit/dialogs";
import { useIsMounted } from "../toolkit/is_mounted";
import "./rating_dialog.css";

export const ratingDialogTitle = "Uživate li u igri?";

export interface RatingDialogProps {
  onAnswer: (wantsToRate: boolean) => void;
}

/** Asks the player whether they would rate the game. */
export function RatingDialog({ onAnswer }: RatingDialogProps) {
  return (
    <div className="rating-dialog">
      <h2 className="rating-title">{ratingDialogTitle}</h2>
      <p className="rating-body">Ako vam se sviđa Zorbix, molimo vas da nas ocijenite!</p>
      <div className="rating-actions">
        <button type="button" className="text-button" onClick={() => onAnswer(false)}>
          Kasnije
        </button>
        <button type="button" className="text-button" onClick={() => onAnswer(true)}>
          Ocijeni
        </button>
      </div>
    </div>
  );
}

/** The calling screen as the place where the rating prompt asks: a modal dialog that a tap beside it leaves open. */
export function useRatingContext(): RatingContext {
  const { showDialog } = useDialogs();
  const isMounted = useIsMounted();
  return useMemo(
    () => ({
      isMounted,
      askToRate: async () => {
        const answer = await showDialog<boolean>((close) => <RatingDialog onAnswer={close} />, {
          barrierDismissible: false,
          label: ratingDialogTitle,
        });
        return answer === true;
      },
    }),
    [showDialog, isMounted],
  );
}
