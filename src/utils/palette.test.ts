import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { cssColor } from "./colors";
import { applyPalette, palette, translucent } from "./palette";

const read = (path: string) => readFileSync(path, "utf8");
// The style sheets and the components, where a colour is read by its variable.
const styleSources = readdirSync("src", { recursive: true, encoding: "utf8" })
  .filter((file) => /\.(css|tsx?)$/.test(file) && !/\.test\.tsx?$/.test(file))
  .map((file) => ({ file, text: read(`src/${file}`) }));

/** Every #rrggbb colour in `text`, in ARGB. */
const hexColors = (text: string) => [...text.matchAll(/#[0-9a-f]{6}\b/gi)].map(([hex]) => Number(`0xff${hex.slice(1)}`));

function paletteVariables(): Set<string> {
  const root = document.createElement("div");
  applyPalette(root);
  return new Set(Array.from({ length: root.style.length }, (_, i) => root.style.item(i)));
}

describe("palette", () => {
  it("sets each colour, its channels for translucent uses, and both sides of the themed ones", () => {
    const root = document.createElement("div");
    applyPalette(root);
    expect(root.style.getPropertyValue("--zorbix-primary-dark")).toBe(cssColor(palette.primaryDark));
    expect(root.style.getPropertyValue("--zorbix-primary-rgb")).toBe("156, 39, 176");
    expect(root.style.getPropertyValue("--zorbix-on-surface-light")).toBe(cssColor(0xff212121));
    expect(root.style.getPropertyValue("--zorbix-on-surface-dark")).toBe(cssColor(0xffeeeeee));
    expect(translucent(palette.primary, 0.12)).toBe("rgba(156, 39, 176, 0.12)");
  });

  it("defines every --zorbix- colour that a style sheet or a component reads", () => {
    const defined = paletteVariables();
    for (const name of ["--zorbix-surface", "--zorbix-on-surface", "--zorbix-muted"]) defined.add(name); // app.css picks these
    const uses = styleSources.flatMap(({ file, text }) =>
      [...text.matchAll(/var\((--zorbix-[a-z-]+)\)/g)].map((match) => ({ file, name: match[1] ?? "" })),
    );
    expect(uses.length).toBeGreaterThan(20);
    expect(uses.filter(({ name }) => !defined.has(name))).toEqual([]);
  });

  it("is the purple that the page shows before any script runs", () => {
    expect(hexColors(read("index.html"))).toEqual([palette.primary]);
    expect(hexColors(read("src/launch_splash.css"))).toEqual([palette.primary, palette.primary]);
    expect(hexColors(read("public/manifest.webmanifest"))).toEqual([palette.primary, palette.primary]);
  });

  it("is the purple of the Android app, its icons and the store artwork", () => {
    expect(hexColors(read("capacitor.config.ts"))).toEqual([palette.primary]);
    expect(hexColors(read("android/app/src/main/res/values/colors.xml"))).toEqual([palette.primary]);
    const assets = read("scripts/make_assets.sh");
    expect(hexColors(/^purple="(#\w+)"$/m.exec(assets)?.[1] ?? "")).toEqual([palette.primary]);
    expect(assets.match(/9C27B0/gi)).toHaveLength(1);
    expect(hexColors(/linear-gradient\(135deg, ([^)]+)\)/.exec(read("scripts/store_assets/artwork.mjs"))?.[1] ?? "")).toEqual([
      palette.primary,
      palette.primaryDark,
    ]);
  });
});
