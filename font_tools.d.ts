// fontverter ships no types; the build's font test uses its one conversion.
declare module "fontverter" {
  const fontverter: { convert(font: Uint8Array, format: "sfnt" | "woff" | "woff2" | "truetype"): Promise<Buffer> };
  export default fontverter;
}
