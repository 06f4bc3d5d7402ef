// The files the service serves besides JSON: the placeholder picture, the scene pictures that the
// records point to, and the PDF documents. Each is drawn once and kept.
import { createHash } from "node:crypto";

import type { Seed } from "../seed/types";
import { buildPdf } from "./pdf";
import { drawPlaceholderJpeg } from "./placeholder";
import { drawScene } from "./scenes";

export type MediaFile = { contentType: string; body: Buffer; etag: string; fileName?: string };

export const PLACEHOLDER_PATH = "/default/no-image.jpg";
const PICTURE = /^\/media\/([a-z]+)-(\d{1,3})\.png$/;
const DOCUMENT = /^\/media\/documents\/(\d{1,9})\.pdf$/;
const CACHE_LIMIT = 256;

function file(contentType: string, body: Buffer, fileName?: string): MediaFile {
  const etag = `"${createHash("sha1").update(body).digest("base64url")}"`;
  return { contentType, body, etag, fileName };
}

export class MediaLibrary {
  private readonly cache = new Map<string, MediaFile>();

  private remember(key: string, make: () => MediaFile | null): MediaFile | null {
    const known = this.cache.get(key);
    if (known) return known;
    const made = make();
    if (!made) return null;
    if (this.cache.size >= CACHE_LIMIT) this.cache.delete(this.cache.keys().next().value as string);
    this.cache.set(key, made);
    return made;
  }

  /** The file at a path, or null when the path names none. `dayKey` tells apart the days' documents. */
  lookup(path: string, seed: Seed, dayKey: string): MediaFile | null {
    if (path === PLACEHOLDER_PATH)
      return this.remember(path, () => file("image/jpeg", drawPlaceholderJpeg()));
    const picture = PICTURE.exec(path);
    if (picture) {
      return this.remember(path, () => {
        const scene = drawScene(picture[1], Number(picture[2]));
        return scene && file("image/png", scene.png);
      });
    }
    const documentMatch = DOCUMENT.exec(path);
    if (documentMatch) {
      const id = Number(documentMatch[1]);
      return this.remember(`${dayKey}${path}`, () => {
        const text = seed.documentTexts.get(id);
        return text ? file("application/pdf", buildPdf(text), `document-${id}.pdf`) : null;
      });
    }
    return null;
  }
}
