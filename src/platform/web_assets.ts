// The bundler gives each file under assets/ its own address in the build.
const urls = import.meta.glob<string>("../../assets/**/*.{png,mp3,svg}", {
  eager: true,
  query: "?url",
  import: "default",
});

/** The served address of an asset, given its path under the assets folder ("sounds/correct.mp3"). */
export function assetUrl(assetPath: string): string {
  const url = urls[`../../assets/${assetPath}`];
  if (url === undefined) throw new Error(`unknown asset ${assetPath}`);
  return url;
}
