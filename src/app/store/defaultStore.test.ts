/*
 * Loads the process's own store once through the index module and checks its slice keys and its
 * start-up against the fake messaging client. The store starts restoring on import, so the test
 * waits for the restore before reporting a token.
 */
import { messaging } from "../../platform/messaging";
import type { FakeMessaging } from "../../../test/fakes/messaging";
import { onTokenChanged, persistor, store } from "./index";
import { restored } from "../../../test/harness/appStore";

// The process's own store, with the platform's messaging client replaced by the fake.
jest.mock("../../platform/messaging", () => ({
  messaging: jest.requireActual("../../../test/fakes/messaging").createFakeMessaging(),
}));

describe("the app's store", () => {
  it("holds the nine slices in order and runs the start-up with the platform client", async () => {
    // toEqual on a list of keys also checks their order; persistReducer adds _persist after the
    // nine.
    expect(Object.keys(store.getState())).toEqual([
      "festivals",
      "events",
      "documents",
      "focusFestivalId",
      "locations",
      "pushNotifications",
      "languages",
      "subscribedTopics",
      "appState",
      "_persist",
    ]);
    await restored(persistor);
    onTokenChanged(true);
    expect(store.getState().subscribedTopics).toEqual(["urgent", "global"]);
    expect((messaging as FakeMessaging).subscribedTopics()).toEqual(["urgent", "global"]);
  });
});
