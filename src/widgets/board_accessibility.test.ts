import type { Active, Over } from "@dnd-kit/core";
import { Expression } from "../models/expression";
import { boardAccessibility } from "./board_accessibility";

const active = {
  id: "expression-7",
  data: { current: { expression: new Expression("12+7", 19, false, 2) } },
} as unknown as Active;
const over = (result: number) => ({ id: "result-3", data: { current: { result, drop: () => {} } } }) as unknown as Over;

describe("the board's drag and drop for screen readers", () => {
  it("names the expression and the result, never a tile's id", () => {
    const { announcements } = boardAccessibility;
    const said = [
      announcements?.onDragStart({ active }),
      announcements?.onDragOver({ active, over: over(20) }),
      announcements?.onDragOver({ active, over: null }),
      announcements?.onDragEnd({ active, over: over(19) }),
      announcements?.onDragEnd({ active, over: null }),
      announcements?.onDragCancel({ active, over: null }),
    ];
    expect(said).toEqual([
      "Podignut izraz 12+7.",
      "Izraz 12+7 je iznad rezultata 20.",
      "Izraz 12+7 nije iznad rezultata.",
      "Izraz 12+7 spušten na rezultat 19.",
      "Izraz 12+7 spušten izvan rezultata.",
      "Prevlačenje izraza 12+7 otkazano.",
    ]);
    expect(boardAccessibility.screenReaderInstructions?.draggable).toMatch(
      /dodirnite izraz pa rezultat.*Enter ili razmaknica.*Escape/,
    );
  });
});
