type StyleOverrides = Partial<Record<"top" | "left" | "padding" | "borderRadius" | "font", string>>;

/** A creative is shown as a picture only: it never runs script of its own in the game's page. */
export function creativePicture(url: string): HTMLImageElement {
  const picture = document.createElement("img");
  picture.src = url;
  picture.alt = "Test Ad";
  picture.draggable = false;
  return picture;
}

/** The "Test Ad" mark that every creative of the test network carries. */
export function testAdMark(style: StyleOverrides): HTMLSpanElement {
  const mark = document.createElement("span");
  mark.textContent = "Test Ad";
  Object.assign(mark.style, { position: "absolute", background: "#FFD54F", color: "#000", ...style });
  return mark;
}
