// The "no picture" placeholder: a light grey card with a mountain-and-sun pictogram, as a JPEG.
import jpeg from "jpeg-js";

import { Canvas } from "./canvas";

export function drawPlaceholderJpeg(): Buffer {
  const c = new Canvas(640, 400);
  c.gradient([226, 226, 226], [206, 206, 206]);
  const cx = c.width / 2;
  const cy = c.height / 2;
  c.rect(cx - 110, cy - 80, 220, 160, [188, 188, 188]);
  c.rect(cx - 100, cy - 70, 200, 140, [240, 240, 240]);
  c.circle(cx + 45, cy - 30, 18, [188, 188, 188]);
  c.polygon(
    [
      [cx - 100, cy + 70],
      [cx - 35, cy - 15],
      [cx + 20, cy + 70],
    ],
    [160, 160, 160],
  );
  c.polygon(
    [
      [cx - 10, cy + 70],
      [cx + 40, cy + 15],
      [cx + 100, cy + 70],
    ],
    [176, 176, 176],
  );
  const encoded = jpeg.encode({ data: c.pixels, width: c.width, height: c.height }, 85);
  return Buffer.from(encoded.data);
}
