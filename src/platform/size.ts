/** A width and height in logical (CSS) pixels: a window, a tile, a text's box, a banner. */
export interface Size {
  readonly width: number;
  readonly height: number;
}
