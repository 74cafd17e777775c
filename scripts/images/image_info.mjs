// What a picture file says of itself in its header: format, size, and for a PNG its colour
// type and whether it carries an alpha channel. Enough to hold icons and store pictures to
// the sizes and formats asked of them, with no image library.

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// PNG colour types: 0 grey, 2 RGB, 3 palette, 4 grey + alpha, 6 RGBA.
const alphaColourTypes = new Set([4, 6]);

function pngChunks(buffer) {
  const chunks = [];
  for (let at = 8; at + 8 <= buffer.length;) {
    const length = buffer.readUInt32BE(at);
    chunks.push({ type: buffer.toString("latin1", at + 4, at + 8), data: buffer.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return chunks;
}

function pngInfo(buffer) {
  const chunks = pngChunks(buffer);
  const header = chunks[0];
  if (header?.type !== "IHDR") return { format: "invalid" };
  const colourType = header.data[9];
  const bitDepth = header.data[8];
  return {
    format: "png",
    width: header.data.readUInt32BE(0),
    height: header.data.readUInt32BE(4),
    bitDepth,
    colourType,
    // A palette or grey picture may still be see-through through its tRNS chunk.
    hasAlpha: alphaColourTypes.has(colourType) || chunks.some((chunk) => chunk.type === "tRNS"),
  };
}

// JPEG start-of-frame markers (baseline, extended, progressive, lossless ...), not DHT/JPG/DAC.
const startOfFrame = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function jpegInfo(buffer) {
  for (let at = 2; at + 4 <= buffer.length;) {
    if (buffer[at] !== 0xff) return { format: "invalid" };
    const marker = buffer[at + 1];
    const length = buffer.readUInt16BE(at + 2);
    if (startOfFrame.has(marker)) {
      return { format: "jpeg", height: buffer.readUInt16BE(at + 5), width: buffer.readUInt16BE(at + 7), hasAlpha: false };
    }
    at += 2 + length;
  }
  return { format: "invalid" };
}

/** The header facts of a PNG or JPEG file's bytes; `format: "invalid"` for anything else. */
export function imageInfo(buffer) {
  if (buffer.subarray(0, 8).equals(pngSignature)) return pngInfo(buffer);
  if (buffer[0] === 0xff && buffer[1] === 0xd8) return jpegInfo(buffer);
  return { format: "invalid" };
}
