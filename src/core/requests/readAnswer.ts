// Reading an answer of the content service within the app's limits: the answer must come from the
// service's own origin (a redirect elsewhere fails), and reading stops at the size limit.

export class AnswerRefused extends Error {}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

// The address the client ended on after any redirects. A client that says it was not redirected
// stayed where it was sent; one that does not say (the phones' client) is judged by the address it
// reports, and one that reports none is taken at its word.
export function checkOrigin(requested: string, response: Pick<Response, "url" | "redirected">): void {
  if (response.redirected === false) return;
  const landed = typeof response.url === "string" ? response.url : "";
  if (landed === "") return;
  const expected = originOf(requested);
  if (expected === undefined || originOf(landed) !== expected) {
    throw new AnswerRefused("The content service redirected the request to another origin");
  }
}

function tooLarge(limit: number): AnswerRefused {
  return new AnswerRefused(`The answer is larger than ${limit} bytes`);
}

// The first buffer's size: the announced length where it is given (a compressed answer grows past
// it, so it is only a start), otherwise a size that a small answer fits.
const FIRST_BUFFER_BYTES = 64 * 1024;

// The body as text, reading no further than `limit` bytes. Streams are read chunk by chunk where the
// client offers them (browsers) into one buffer, grown by doubling up to the limit, and decoded once
// at the end; elsewhere the announced length is checked first, then the text.
export async function readLimitedText(response: Response, limit: number): Promise<string> {
  const announced = Number(response.headers?.get?.("content-length"));
  if (Number.isFinite(announced) && announced > limit) {
    void response.body?.cancel?.().catch(() => undefined);
    throw tooLarge(limit);
  }
  const reader = response.body?.getReader?.();
  if (!reader || typeof TextDecoder === "undefined") {
    const text = await response.text();
    // A character takes at least one byte: a text longer than the limit is certainly over it.
    if (text.length > limit) throw tooLarge(limit);
    return text;
  }
  const hinted = Number.isFinite(announced) && announced > 0 ? announced : FIRST_BUFFER_BYTES;
  let buffer = new Uint8Array(Math.min(hinted, limit));
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    const end = received + value.byteLength;
    if (end > limit) {
      void reader.cancel().catch(() => undefined);
      throw tooLarge(limit);
    }
    if (end > buffer.byteLength) {
      const grown = new Uint8Array(Math.min(limit, Math.max(end, buffer.byteLength * 2)));
      grown.set(buffer.subarray(0, received));
      buffer = grown;
    }
    buffer.set(value, received);
    received = end;
  }
  return new TextDecoder().decode(buffer.subarray(0, received));
}
