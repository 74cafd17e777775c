import { describe, expect, it } from "vitest";
import { GameConstants } from "./constants";

const phone = { shortestSide: 390, textScaleFactor: 1 };
const tablet = { shortestSide: 800, textScaleFactor: 1 };

describe("GameConstants", () => {
  it.each([
    ["a phone tile", phone, 150, 60, 18.0],
    ["the drag image", phone, 180, 80, 28.8],
    ["a narrow phone tile", phone, 100, 60, 12.0],
    ["a tablet tile", tablet, 300, 60, 40.0],
    ["a tablet tile at text scale 1.5", { shortestSide: 800, textScaleFactor: 1.5 }, 300, 60, 60.0],
  ])("calculateFontSize: %s gets %d", (_name, metrics, width, height, size) => {
    expect(GameConstants.calculateFontSize(metrics, width, height)).toBeCloseTo(size, 10);
  });

  it.each([
    [600, 20, 12],
    [599.9, 18, 6],
  ])("a shorter side of %d gives base %d and spacing %d", (shortestSide, base, padding) => {
    const metrics = { shortestSide, textScaleFactor: 1 };
    expect(GameConstants.calculateFontSize(metrics, 90, 100)).toBeCloseTo(base, 10);
    expect(GameConstants.getPadding(metrics)).toBe(padding);
  });
});
