/*
 * Paints one face twice with different data and checks that the classes written by its JSX come
 * through unchanged. The face is drawn once and its refs are handed out of the component, so both
 * paints write to the same elements.
 */
import { render } from "@testing-library/preact";
import { Expression } from "../../models/expression";
import { tileTextFont } from "./tile_geometry";
import { TileFace, useTileFaceRefs, type TileFaceRefs } from "./tile_face";
import { paintExpression, paintResult, type TileLook } from "./tile_painter";

const look: TileLook = { size: { width: 150, height: 60 }, padding: 6, font: tileTextFont(24) };
const [red, blue]: [readonly [number, number], readonly [number, number]] = [
  [0xffff0000, 0xff880000],
  [0xff0000ff, 0xff000088],
];

/** A face drawn with a class of the caller's own, as a tile's JSX adds one. */
function drawFace(): TileFaceRefs {
  let kept: TileFaceRefs | null = null;
  function Face() {
    kept = useTileFaceRefs();
    return <TileFace refs={kept} look={look} className="expression-shape is-new-look" />;
  }
  render(<Face />);
  if (!kept) throw new Error("the face was not drawn");
  return kept;
}

function paintedElements(refs: TileFaceRefs) {
  const [body, text] = [refs.body.current, refs.text.current];
  if (!body || !text) throw new Error("the face has no elements");
  // No container is drawn around the face, and the painter skips the `aria-label` when the label
  // is null.
  return { label: null, body, text };
}

describe("the tile painters", () => {
  it.each([
    [
      "an expression",
      (refs: TileFaceRefs, step: number) =>
        paintExpression(paintedElements(refs), new Expression(`${step}+1`, step + 1, false, step), step ? blue : red, look),
    ],
    ["a result", (refs: TileFaceRefs, step: number) => paintResult(paintedElements(refs), step, step ? blue : red, look)],
  ])("leave the classes of %s's JSX as written through a pair", (_what, paint) => {
    const refs = drawFace();
    paint(refs, 0);
    // Going from step 0 to 4 turns the pair from red to blue and the text from "0+1" to "4+1" (0
    // to 4 for a result), so the second paint has changes to write.
    paint(refs, 4);
    expect(refs.body.current?.className).toBe("tile-face expression-shape is-new-look");
    expect(refs.text.current?.className).toBe("tile-text text-outline");
  });
});
