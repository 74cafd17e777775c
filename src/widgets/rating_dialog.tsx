import "./rating_dialog.css";

export const ratingDialogTitle = "Uživate li u igri?";

export interface RatingDialogProps {
  onAnswer(wantsToRate: boolean): void;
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
