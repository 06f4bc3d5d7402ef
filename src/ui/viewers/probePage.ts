// A framed page tells the page around it nothing about how it loaded: no status, and no error
// event when the address fails. The browser's web view therefore asks for the page itself first.

type ProbeResult = { ok: true; url: string } | { ok: false };

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * Whether a page can be shown, and its address after any redirect. A server that lets other
 * origins read its answers tells the status and the final address; for another one, only a
 * failure to reach it at all counts as a failed page.
 */
export async function probePage(
  url: string,
  signal?: AbortSignal,
  fetcher: Fetch = fetch,
): Promise<ProbeResult> {
  try {
    const response = await fetcher(url, { mode: "cors", signal });
    return response.ok ? { ok: true, url: response.url || url } : { ok: false };
  } catch {
    if (signal?.aborted) return { ok: false };
  }
  try {
    // An opaque answer: its status is unknown, but the page is there.
    await fetcher(url, { mode: "no-cors", signal });
    return { ok: true, url };
  } catch {
    return { ok: false };
  }
}

/** The host name a page is shown under when its own title cannot be read. */
export function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return "";
  }
}
