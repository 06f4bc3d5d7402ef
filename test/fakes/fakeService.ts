// The content service as the unit and screen tests see it: a fetch that answers by address, or
// holds each request until the test releases it, and records every address asked for.

/**
 * What the service answers: a JSON body, a raw text (a body that is no JSON, or JSON text
 * written as the test wants it), or a request that never reaches the service (the fetch rejects).
 */
export type Answer = { status: number; body: unknown } | { status: number; text: string } | { fails: Error };

export const ok = (data: unknown): Answer => ({ status: 200, body: { data } });

const NOT_FOUND: Answer = { status: 404, body: { message: "none" } };

export type HeldRequest = { url: string; path: string };

/** Which held requests to answer: all, those whose path is the given one, or those a test picks. */
export type Pick = string | ((request: HeldRequest) => boolean);

export type FakeServiceOptions = {
  /** Answers by path (`/api/mobile/festivals`); the test may change them as it goes. */
  answers?: Record<string, Answer>;
  /** The answer to a path the table does not name; a 404 when it gives none. */
  answer?: (path: string) => Answer | undefined;
  /** Every request waits until the test releases it. */
  hold?: boolean;
};

// The response an answer makes, or the error of a request that never reached the service.
function outcome(answer: Answer): Response | Error {
  if ("fails" in answer) return answer.fails;
  const text = "text" in answer ? answer.text : JSON.stringify(answer.body);
  return new Response(text, { status: answer.status });
}

const picked = (pick: Pick | undefined) => (request: HeldRequest) =>
  pick === undefined || (typeof pick === "string" ? request.path === pick : pick(request));

export function fakeService({ answers = {}, answer, hold = false }: FakeServiceOptions = {}) {
  const urls: string[] = [];
  const paths: string[] = [];
  const held: (HeldRequest & { settle: (answer: Answer) => void })[] = [];
  const answerOf = (path: string): Answer => answers[path] ?? answer?.(path) ?? NOT_FOUND;

  const fetch = ((input: string | URL | Request) => {
    const url = typeof input === "object" && "url" in input ? input.url : String(input);
    const path = new URL(url).pathname;
    urls.push(url);
    paths.push(path);
    if (!hold) {
      const now = outcome(answerOf(path));
      return now instanceof Error ? Promise.reject(now) : Promise.resolve(now);
    }
    return new Promise<Response>((resolve, reject) =>
      held.push({
        url,
        path,
        settle: (given) => {
          const then = outcome(given);
          if (then instanceof Error) reject(then);
          else resolve(then);
        },
      }),
    );
  }) as typeof globalThis.fetch;

  // Takes the picked requests out of the held ones before answering them: the requests their
  // answers lead to are held anew.
  const take = (pick?: Pick) => {
    const taken = held.filter(picked(pick));
    held.splice(0, held.length, ...held.filter((request) => !taken.includes(request)));
    return taken;
  };

  return {
    fetch,
    /** Every address asked for, in order; `paths` holds their paths. */
    urls,
    paths,
    answers,
    /** The requests still waiting for their answer. */
    held,
    /** Answers the picked held requests (all by default) with the service's answer to each. */
    release(pick?: Pick) {
      take(pick).forEach((request) => request.settle(answerOf(request.path)));
    },
    /** Answers the picked held requests (all by default) with the given answer instead. */
    answerHeld(given: Answer, pick?: Pick) {
      take(pick).forEach((request) => request.settle(given));
    },
    /** Forgets the addresses asked for so far. */
    forget() {
      urls.length = 0;
      paths.length = 0;
    },
  };
}

export type FakeService = ReturnType<typeof fakeService>;
