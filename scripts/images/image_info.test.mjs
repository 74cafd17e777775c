import { deflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { slotProblems, slots } from "../store_assets/requirements.mjs";
import { imageInfo } from "./image_info.mjs";

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checks read no CRC; four zero bytes keep the layout.
  return Buffer.concat([length, Buffer.from(type, "latin1"), data, Buffer.alloc(4)]);
}

/** A PNG's header as an encoder writes it, with an optional tRNS chunk. */
function png(width, height, { bitDepth = 8, colourType = 2, transparency = false } = {}) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = bitDepth;
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    ...(transparency ? [chunk("tRNS", Buffer.from([0]))] : []),
    chunk("IDAT", deflateSync(Buffer.alloc(1))),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** A JPEG's first segments: an APP0 before the baseline frame header that holds the size. */
function jpeg(width, height) {
  const frame = Buffer.from([0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03]);
  return Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x4a, 0x46]), frame, Buffer.alloc(9)]);
}

describe("a picture's header", () => {
  it("gives a PNG's size, colour type and alpha, and a JPEG's size", () => {
    expect(imageInfo(png(72, 48, { colourType: 6 }))).toMatchObject({ format: "png", width: 72, height: 48, hasAlpha: true });
    expect(imageInfo(png(48, 48, { colourType: 3, transparency: true }))).toMatchObject({ hasAlpha: true });
    expect(imageInfo(png(48, 48, { colourType: 3 }))).toMatchObject({ hasAlpha: false });
    expect(imageInfo(jpeg(1080, 1920))).toEqual({ format: "jpeg", width: 1080, height: 1920, hasAlpha: false });
    expect(imageInfo(Buffer.from("GIF89a"))).toEqual({ format: "invalid" });
  });
});

describe("the store's slots", () => {
  it.each([
    ["a phone screenshot as JPEG", slots.phone, jpeg(1080, 1920), []],
    ["a tablet screenshot as 24-bit PNG", slots.tablet10, png(1600, 2560), []],
    ["the icon as 32-bit PNG", slots.icon, png(512, 512, { colourType: 6 }), []],
    ["a feature graphic as JPEG", slots.feature, jpeg(1024, 500), []],
    ["a screenshot of the wrong size", slots.phone, jpeg(1080, 2000), ["is 1080 x 2000, not 1080 x 1920"]],
    [
      "a screenshot with alpha",
      slots.tablet7,
      png(1200, 1920, { colourType: 6 }),
      ["has an alpha channel", "is not a 24-bit PNG"],
    ],
    ["an icon without alpha", slots.icon, png(512, 512), ["is not a 32-bit PNG (8-bit RGBA)"]],
    [
      "an icon of 16 bits a channel",
      slots.icon,
      png(512, 512, { colourType: 6, bitDepth: 16 }),
      ["is not a 32-bit PNG (8-bit RGBA)"],
    ],
    [
      "a see-through feature graphic",
      slots.feature,
      png(1024, 500, { colourType: 3, transparency: true }),
      ["has an alpha channel", "is not a 24-bit PNG"],
    ],
    [
      "a screenshot out of proportion",
      { kind: "screenshot", width: 320, height: 3000 },
      jpeg(320, 3000),
      ["is more than twice as long as it is wide"],
    ],
    [
      "a screenshot too large",
      { kind: "screenshot", width: 2000, height: 4000 },
      jpeg(2000, 4000),
      ["has a side outside 320 to 3840 px"],
    ],
    ["something else", slots.icon, Buffer.from("<svg/>"), ["is neither a PNG nor a JPEG"]],
  ])("%s", (_case, slot, bytes, problems) => {
    expect(slotProblems(slot, bytes)).toEqual(problems);
  });
});
