// A tiny RGBA raster with the few shapes the generated scenes need (no text, no antialiasing).

export type Rgb = [number, number, number];

/**
 * Every shape method ends in blend, which clips to the canvas, so shapes may run past the edges.
 * Later calls paint over earlier ones, so draw back to front.
 */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Four bytes per pixel, row by row, all zero at first: an untouched pixel stays transparent,
    // and a translucent first coat mixes with black.
    this.pixels = new Uint8Array(width * height * 4);
  }

  private blend(x: number, y: number, [r, g, b]: Rgb, alpha: number): void {
    // Callers pass whole pixel positions; a fraction here would write nowhere.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const p = this.pixels;
    // Moves each channel towards the new colour by alpha: 100 towards 200 at 0.5 gives 150. Keep
    // alpha within 0 to 1 and channels within 0 to 255, since a Uint8Array wraps instead of
    // clamping.
    p[i] = Math.round(p[i] + (r - p[i]) * alpha);
    p[i + 1] = Math.round(p[i + 1] + (g - p[i + 1]) * alpha);
    p[i + 2] = Math.round(p[i + 2] + (b - p[i + 2]) * alpha);
    p[i + 3] = 255;
  }

  /** Vertical gradient over the rows [y0, y1). */
  gradient(top: Rgb, bottom: Rgb, from = 0, to = this.height): void {
    const y0 = Math.round(from);
    const y1 = Math.round(to);
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y++) {
      // Measured from the unclipped y0, so clipping doesn't shift the colours. Rows 10 to 13 get
      // 0, 1/3, 2/3 and 1; a single row takes the top colour, avoiding a division by zero.
      const t = y1 - y0 <= 1 ? 0 : (y - y0) / (y1 - y0 - 1);
      const colour: Rgb = [0, 1, 2].map((k) => top[k] + (bottom[k] - top[k]) * t) as Rgb;
      for (let x = 0; x < this.width; x++) this.blend(x, y, colour, 1);
    }
  }

  rect(x0: number, y0: number, w: number, h: number, colour: Rgb, alpha = 1): void {
    // Rounding both edges, not the size, lets rectangles that share a fractional edge meet without
    // gap or overlap.
    for (let y = Math.round(y0); y < Math.round(y0 + h); y++) {
      for (let x = Math.round(x0); x < Math.round(x0 + w); x++) this.blend(x, y, colour, alpha);
    }
  }

  circle(cx: number, cy: number, radius: number, colour: Rgb, alpha = 1): void {
    const r2 = radius * radius;
    for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y++) {
      for (let x = Math.floor(cx - radius); x <= Math.ceil(cx + radius); x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r2) this.blend(x, y, colour, alpha);
      }
    }
  }

  /** Filled polygon by scanline (even-odd rule). */
  polygon(points: [number, number][], colour: Rgb, alpha = 1): void {
    const ys = points.map(([, y]) => y);
    const top = Math.max(0, Math.floor(Math.min(...ys)));
    const bottom = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    for (let y = top; y <= bottom; y++) {
      const scan = y + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [ax, ay] = points[i];
        const [bx, by] = points[(i + 1) % points.length];
        // An edge counts only when its ends lie on different sides of the scan line, so horizontal
        // edges never reach the division.
        if (ay <= scan !== by <= scan) xs.push(ax + ((scan - ay) / (by - ay)) * (bx - ax));
      }
      xs.sort((a, b) => a - b);
      for (let k = 0; k + 1 < xs.length; k += 2) {
        // Fills pixels whose centres lie between the paired crossings: 2 to 5 paints columns 2, 3
        // and 4.
        for (let x = Math.ceil(xs[k] - 0.5); x <= Math.floor(xs[k + 1] - 0.5); x++)
          this.blend(x, y, colour, alpha);
      }
    }
  }

  /** A horizontal sine band, used for waves and hills. */
  wave(baseY: number, amplitude: number, period: number, phase: number, colour: Rgb, alpha = 1): void {
    for (let x = 0; x < this.width; x++) {
      // The period is in pixels, the phase in radians; y grows downwards, so a positive sine
      // lowers the edge.
      const crest = Math.round(baseY + amplitude * Math.sin((x / period) * Math.PI * 2 + phase));
      for (let y = Math.max(0, crest); y < this.height; y++) this.blend(x, y, colour, alpha);
    }
  }
}
