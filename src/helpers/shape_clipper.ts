/** A vertex of an outline, origin at the area's top-left corner, y growing downwards. */
export interface Point {
  x: number;
  y: number;
}

/** Turns the size of an area into a closed polygon, vertices in path order. */
export interface ShapeClipper {
  getClip(w: number, h: number): Point[];
}

// Each vertex is computed exactly as the outline is defined (e.g. w - 0.25 * w, not 0.75 * w),
// so equal sizes give identical outlines, bit for bit.

export class HexagonClipper implements ShapeClipper {
  getClip(w: number, h: number): Point[] {
    return [
      { x: 0.3 * w, y: 0 },
      { x: 0.7 * w, y: 0 },
      { x: 0.9 * w, y: 0.5 * h },
      { x: 0.7 * w, y: h },
      { x: 0.3 * w, y: h },
      { x: 0.1 * w, y: 0.5 * h },
    ];
  }
}

export class DiamondClipper implements ShapeClipper {
  getClip(w: number, h: number): Point[] {
    return [
      { x: w / 2, y: 0.1 * h },
      { x: 0.9 * w, y: h / 2 },
      { x: w / 2, y: 0.9 * h },
      { x: 0.1 * w, y: h / 2 },
    ];
  }
}

export class TriangleClipper implements ShapeClipper {
  getClip(w: number, h: number): Point[] {
    return [
      { x: 0.5 * w, y: 0.1 * h },
      { x: 0.9 * w, y: 0.9 * h },
      { x: 0.1 * w, y: 0.9 * h },
    ];
  }
}

export class OctagonClipper implements ShapeClipper {
  getClip(w: number, h: number): Point[] {
    return [
      { x: 0.25 * w, y: 0.1 * h },
      { x: w - 0.25 * w, y: 0.1 * h },
      { x: 0.9 * w, y: 0.3 * h },
      { x: 0.9 * w, y: 0.7 * h },
      { x: w - 0.25 * w, y: 0.9 * h },
      { x: 0.25 * w, y: 0.9 * h },
      { x: 0.1 * w, y: 0.7 * h },
      { x: 0.1 * w, y: 0.3 * h },
    ];
  }
}

/**
 * A five-pointed pinwheel star sized by the shorter side, so it stands out
 * beyond the tile; each inner vertex trails its point by 18 degrees.
 */
export class StarClipper implements ShapeClipper {
  getClip(w: number, h: number): Point[] {
    const outerRadius = Math.min(w, h) / 1.3;
    const innerRadius = outerRadius * 0.6;
    const cx = w / 2;
    const shift = 0.02 * h;
    const points: Point[] = [];
    for (let i = 0; i < 5; i++) {
      const t = (2 * Math.PI * i) / 5;
      const a = t - Math.PI / 2;
      points.push({ x: cx + outerRadius * Math.cos(a), y: h / 2 + outerRadius * Math.sin(a) + shift });
      const b = t + Math.PI / 10 - Math.PI / 2;
      points.push({ x: cx + innerRadius * Math.cos(b), y: h / 2 + innerRadius * Math.sin(b) + shift });
    }
    return points;
  }
}
