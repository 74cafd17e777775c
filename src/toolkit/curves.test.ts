import { easeIn, easeInOut, elasticOut, interval, lerp, linear } from "./curves";

describe("curves", () => {
  it.each([
    ["linear", linear],
    ["easeIn", easeIn],
    ["easeInOut", easeInOut],
    ["elasticOut", elasticOut],
  ])("%s runs exactly from 0 to 1", (_name, curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });

  it("eases in slowly and in-out symmetrically", () => {
    expect(easeIn(0.5)).toBeLessThan(0.35);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 6);
  });

  it("elasticOut overshoots 1 early and settles towards 1", () => {
    expect(elasticOut(0.2)).toBeGreaterThan(1.2);
    const late = [0.7, 0.8, 0.9].map((t) => Math.abs(elasticOut(t) - 1));
    expect(Math.max(...late)).toBeLessThan(0.02);
    expect(elasticOut(0.5)).toBeCloseTo(2 ** -5 * Math.sin(2 * Math.PI) + 1, 12);
  });

  it("clamps times outside the run to its ends", () => {
    expect(elasticOut(-0.5)).toBe(0);
    expect(elasticOut(1.5)).toBe(1);
  });

  it.each([
    [0, 0],
    [0.3, 0],
    [0.65, 0.5],
    [1, 1],
  ])("interval(0.3, 1) at %s is %s of the run", (t, expected) => {
    expect(interval(0.3, 1, linear)(t)).toBeCloseTo(expected, 12);
  });

  it("interval holds the curve's end after its part of the run", () => {
    const fadeFirstHalf = interval(0, 0.5, easeIn);
    expect(fadeFirstHalf(0.5)).toBe(1);
    expect(fadeFirstHalf(0.8)).toBe(1);
    expect(fadeFirstHalf(0.25)).toBeCloseTo(easeIn(0.5), 12);
  });

  it("lerp maps an animation value onto a range", () => {
    expect(lerp(0.3, 1, 0)).toBe(0.3);
    expect(lerp(0.3, 1, 1)).toBe(1);
    expect(lerp(1, 1.2, 0.5)).toBeCloseTo(1.1, 12);
  });
});
