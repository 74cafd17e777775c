// The two listing pictures that are not screenshots, drawn as pages from the game's own files:
// the store icon (the web app's icon, which is the launcher's art) and the feature graphic (the
// mark, the game's name and tag line in its font, and a phone screenshot of the board).

const dataUrl = (bytes, type) => `data:${type};base64,${bytes.toString("base64")}`;

/**
 * The 512 x 512 store icon as a 32-bit PNG: the game's icon, edge to edge (the store rounds its
 * corners itself), drawn through a canvas, whose PNG keeps the alpha channel that a screenshot
 * of an opaque page drops.
 */
export async function storeIcon(page, icon) {
  const png = await page.evaluate(
    async (source) => {
      const picture = new Image();
      picture.src = source;
      await picture.decode();
      const canvas = document.createElement("canvas");
      canvas.width = 512;
      canvas.height = 512;
      canvas.getContext("2d").drawImage(picture, 0, 0, 512, 512);
      return canvas.toDataURL("image/png");
    },
    dataUrl(icon, "image/png"),
  );
  return Buffer.from(png.slice(png.indexOf(",") + 1), "base64");
}

/** The 1024 x 500 feature graphic, on the purple of the side menu's header, corner to corner. */
export function featureGraphicPage({ mark, board, fonts }) {
  const [latin, latinExt] = fonts.map((font) => dataUrl(font, "font/woff2"));
  return `<!doctype html><html><head><style>
  @font-face { font-family: "Roboto Latin"; font-weight: 700; src: url(${latin}) format("woff2"); }
  @font-face { font-family: "Roboto Latin Ext"; font-weight: 700; src: url(${latinExt}) format("woff2"); }
  body { margin: 0; width: 1024px; height: 500px; overflow: hidden; position: relative;
    background: linear-gradient(135deg, #9c27b0, #4a148c); font-family: "Roboto Latin", "Roboto Latin Ext"; color: #fff; }
  .mark { position: absolute; left: 72px; top: 70px; width: 190px; height: 190px; }
  .name { position: absolute; left: 72px; top: 272px; margin: 0; font-size: 88px; font-weight: 700; }
  .tagline { position: absolute; left: 76px; top: 384px; margin: 0; font-size: 30px; font-weight: 700; opacity: 0.85; }
  .phone { position: absolute; right: 96px; top: 36px; width: 270px; height: 480px; border-radius: 28px;
    border: 8px solid #1b0a24; box-shadow: 0 18px 40px rgba(0, 0, 0, 0.45); transform: rotate(6deg); object-fit: cover; }
  </style></head><body>
  <img class="mark" src="${dataUrl(mark, "image/png")}" alt="">
  <p class="name">Zorbix</p>
  <p class="tagline">Zabavna matematička igra</p>
  <img class="phone" src="${dataUrl(board, "image/jpeg")}" alt="">
  </body></html>`;
}
