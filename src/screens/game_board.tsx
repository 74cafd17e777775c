import {
  DndContext,
  DragOverlay,
  PointerSensor,
  pointerWithin,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type DragStartEvent,
} from "@dnd-kit/core";
import { useCallback, useState } from "react";
import type { Expression } from "../models/expression";
import type { GameProvider } from "../providers/game_provider";
import { ExpressionContainer, ExpressionDragImage, type ExpressionDragData } from "../widgets/expression_container";
import { ResultContainer, type ResultDropTarget } from "../widgets/result_container";
import "./game_board.css";

export interface GameBoardProps {
  game: GameProvider;
}

interface DraggedTile {
  expression: Expression;
  index: number;
}

// A short move in any direction picks a tile up; no long press.
const sensorOptions = { activationConstraint: { distance: 3 } };

function draggedExpression(data: unknown): Expression | null {
  return (data as Partial<ExpressionDragData> | undefined)?.expression ?? null;
}

// Screen readers hear the expression, not an internal id.
const announcements: Announcements = {
  onDragStart: ({ active }) => draggedExpression(active.data.current)?.text,
  onDragOver: () => undefined,
  onDragEnd: () => undefined,
  onDragCancel: () => undefined,
};

/** The two columns: expressions to drag on the left, their shuffled results on the right. */
export function GameBoard({ game }: GameBoardProps) {
  const sensors = useSensors(useSensor(PointerSensor, sensorOptions));
  const [dragged, setDragged] = useState<DraggedTile | null>(null);

  // A drop hands the value that the result column holds at that row right now.
  const dropCallbacks = useDropCallbacks(game);

  const onDragStart = ({ active }: DragStartEvent) => {
    const expression = draggedExpression(active.data.current);
    setDragged(expression ? { expression, index: game.expressions.indexOf(expression) } : null);
  };
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    setDragged(null);
    const expression = draggedExpression(active.data.current);
    const target = over?.data.current as ResultDropTarget | undefined;
    if (expression && target) target.drop(expression);
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={pointerWithin}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={() => setDragged(null)}
      accessibility={{ announcements }}
    >
      <div className="game-board" data-testid="board">
        <div className="board-column">
          {game.expressions.map((expression, index) => (
            <div className="board-row" key={index}>
              <ExpressionContainer expression={expression} index={index} />
            </div>
          ))}
        </div>
        <div className="board-divider" />
        <div className="board-column">
          {game.shuffledResults.map((result, index) => (
            <div className="board-row" key={index}>
              <ResultContainer result={result} index={index} onExpressionDropped={dropCallbacks(index)} />
            </div>
          ))}
        </div>
      </div>
      <DragOverlay dropAnimation={null}>
        {dragged && <ExpressionDragImage expression={dragged.expression} index={dragged.index} />}
      </DragOverlay>
    </DndContext>
  );
}

/** One stable callback per row, so a drag redraws only the tiles it touches. */
function useDropCallbacks(game: GameProvider): (index: number) => (expression: Expression) => void {
  const [callbacks] = useState(() => new Map<number, (expression: Expression) => void>());
  return useCallback(
    (index: number) => {
      let callback = callbacks.get(index);
      if (!callback) {
        callback = (expression) => void game.handleMatch(expression, game.shuffledResults[index]);
        callbacks.set(index, callback);
      }
      return callback;
    },
    [callbacks, game],
  );
}
