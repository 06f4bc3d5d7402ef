/*
 * Holds the check of an events answer in slices to the results of the check in one piece, and
 * follows a request whose answer is still being checked. The first part feeds generated answers to
 * both checks and compares what they keep or refuse. The second runs the real ajax middleware in a
 * store over a fake service, with checks that end when the test says so.
 */
import { configureStore, type UnknownAction } from "@reduxjs/toolkit";
import { waitFor } from "@testing-library/react-native";
import fc from "fast-check";

import { createAjaxMiddleware } from "../../core/requests/ajaxMiddleware";
import { serviceGet } from "../../core/requests/serviceRequest";
import * as arb from "../../../test/hostile/arbitraries";
import { fakeService, ok } from "../../../test/fakes/fakeService";
import { fetchFestivalEvents } from "./actions";
import { parseEvents, parseEventsInSlices } from "./schema";

let log: jest.SpyInstance;
beforeAll(() => {
  // Dropped records are logged.
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterAll(() => log.mockRestore());

// The outcome of a check as a value: its action's payload, or the text it refused the answer with.
function outcome(run: () => UnknownAction): unknown {
  // Leaves answeredAt out, since the two checks run one after the other and may note different
  // times.
  try {
    const { answeredAt: _at, ...rest } = (run() as unknown as { payload: { answeredAt?: number } }).payload;
    return { ok: rest };
  } catch (error) {
    return { refused: (error as Error).message };
  }
}

async function outcomeInSlices(run: () => Promise<UnknownAction>): Promise<unknown> {
  try {
    // The await is inside the try, so a rejected promise ends as a refusal just like an error
    // thrown at once.
    const { answeredAt: _at, ...rest } = ((await run()) as unknown as { payload: { answeredAt?: number } })
      .payload;
    return { ok: rest };
  } catch (error) {
    return { refused: (error as Error).message };
  }
}

describe("the events' check in slices", () => {
  it("keeps and refuses what the check in one piece does, over 1,000 generated answers", async () => {
    // The fixed seed draws the same answers on each run, so a failure can be repeated.
    await fc.assert(
      fc.asyncProperty(arb.listAnswer(arb.event), async (data) => {
        const { ajax } = fetchFestivalEvents(1);
        const body = arb.onTheWire(data);
        expect(await outcomeInSlices(() => ajax.checkInSlices!(body))).toEqual(
          outcome(() => ajax.check(body)),
        );
      }),
      { numRuns: 1000, seed: arb.SEED },
    );
  });

  it("gives the same records when it gives the turn back before every record", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(arb.event, { maxLength: 12 }), async (generated) => {
        const list = arb.onTheWire(generated).data;
        expect(await parseEventsInSlices(list, 0)).toEqual(parseEvents(list));
      }),
      { numRuns: 300, seed: arb.SEED },
    );
  });
});

describe("an answer checked in slices", () => {
  // A request whose check in slices waits until the test lets it end.
  function slowRequest(checks: (() => void)[]) {
    // Each check that starts adds one function to the array. Calling that function ends the check,
    // and the array's length tells how many checks have begun.
    return serviceGet({
      type: "SLOW",
      path: "/api/mobile/slow",
      check: (response) => response.data,
      checkInSlices: (response) => new Promise((resolve) => checks.push(() => resolve(response.data))),
      success: Object.assign((payload: unknown) => ({ type: "SLOW_SUCCESS", payload }), {
        type: "SLOW_SUCCESS",
      }) as never,
      failure: Object.assign((payload: unknown) => ({ type: "SLOW_FAIL", payload }), {
        type: "SLOW_FAIL",
      }) as never,
    });
  }

  it("is not sent again while its answer is being checked, and goes out again once settled", async () => {
    const service = fakeService({ hold: true, answers: { "/api/mobile/slow": ok("first") } });
    const seen: UnknownAction[] = [];
    const store = configureStore({
      reducer: (state: null = null, action: UnknownAction) => {
        if (action.type.startsWith("SLOW_")) seen.push(action);
        return state;
      },
      // The request action carries functions, which the toolkit's serializable check would warn
      // about.
      middleware: (getDefault) =>
        getDefault({ serializableCheck: false, immutableCheck: false }).concat(
          createAjaxMiddleware({ fetch: service.fetch }),
        ),
    });
    const checks: (() => void)[] = [];
    store.dispatch(slowRequest(checks));
    service.release();
    // Once a check has begun, the answer has arrived but the request is not settled: the state
    // this test is about.
    await waitFor(() => expect(checks).toHaveLength(1));
    // Asked again while the first answer is being checked: it is still the same request.
    store.dispatch(slowRequest(checks));
    expect(service.urls).toHaveLength(1);
    checks[0]();
    await waitFor(() => expect(seen.map((action) => action.payload)).toEqual(["first"]));
    // Settled: asking again goes out, and its own answer is the one that lands.
    service.answers["/api/mobile/slow"] = ok("second");
    store.dispatch(slowRequest(checks));
    service.release();
    // Index 1 is the third dispatch's check, as the second dispatch started none.
    await waitFor(() => expect(checks).toHaveLength(2));
    checks[1]();
    await waitFor(() => expect(seen.map((action) => action.payload)).toEqual(["first", "second"]));
    // Three dispatches, two requests sent: the one made during the check was dropped.
    expect(service.urls).toHaveLength(2);
  });
});
