// What the store asks of each picture of the listing, and the check that a file meets it.
// Screenshots: JPEG or 24-bit PNG, sides 320 to 3840 px, the long side at most twice the short,
// up to 8 MB. The icon: a 32-bit PNG of 512 x 512, up to 1 MB. The feature graphic: JPEG or
// 24-bit PNG of 1024 x 500, up to 1 MB.
import { imageInfo } from "../images/image_info.mjs";

const megabyte = 1024 * 1024;

/** Each picture the listing takes, by the kind of slot it goes in. */
export const slots = {
  phone: { kind: "screenshot", width: 1080, height: 1920 },
  tablet7: { kind: "screenshot", width: 1200, height: 1920 },
  tablet10: { kind: "screenshot", width: 1600, height: 2560 },
  icon: { kind: "icon", width: 512, height: 512 },
  feature: { kind: "feature", width: 1024, height: 500 },
};

const byteLimits = { screenshot: 8 * megabyte, icon: megabyte, feature: megabyte };

/** What keeps `bytes` out of its slot; empty when the store takes it. */
export function slotProblems(slot, bytes) {
  const info = imageInfo(bytes);
  const problems = [];
  if (info.format === "invalid") return ["is neither a PNG nor a JPEG"];
  if (info.width !== slot.width || info.height !== slot.height) {
    problems.push(`is ${info.width} x ${info.height}, not ${slot.width} x ${slot.height}`);
  }
  if (bytes.length > byteLimits[slot.kind]) problems.push(`is ${bytes.length} bytes, over ${byteLimits[slot.kind]}`);
  if (slot.kind === "icon") {
    if (info.format !== "png" || info.colourType !== 6 || info.bitDepth !== 8) problems.push("is not a 32-bit PNG (8-bit RGBA)");
    return problems;
  }
  if (info.hasAlpha) problems.push("has an alpha channel");
  if (info.format === "png" && !(info.colourType === 2 && info.bitDepth === 8)) problems.push("is not a 24-bit PNG");
  if (slot.kind === "screenshot") {
    const [short, long] = [info.width, info.height].sort((a, b) => a - b);
    if (short < 320 || long > 3840) problems.push("has a side outside 320 to 3840 px");
    if (long > 2 * short) problems.push("is more than twice as long as it is wide");
  }
  return problems;
}
