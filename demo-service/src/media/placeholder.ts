// The "no picture" placeholder: a light grey card with a mountain-and-sun pictogram, as a JPEG.
import { join } from "node:path";

import jpeg from "jpeg-js";

import { renderSvgFile } from "../../../scripts/draw-images.raster";
import { SCENES_DIR } from "./scenes";

export function drawPlaceholderJpeg(): Buffer {
  const { width, height, rgba } = renderSvgFile(join(SCENES_DIR, "no-image.svg"));
  return Buffer.from(jpeg.encode({ data: rgba, width, height }, 85).data);
}
