/*
 * Calls three small reducers directly with a state and an action, without a store, and checks the
 * table of action texts they switch on. The user's language is mocked for the whole file, so the
 * initial app state does not depend on the machine running the tests.
 */
import { ActionType } from "../../core/actionTypes";
import { appStateReducer, setValuesApp } from "./appState";
import { festivalIdFocusReducer } from "./focusFestival";
import { topicReducer } from "../topics/topicReducer";
import { festivalTopic } from "../topics/topics";

// Jest lifts this call above the imports, so the reducer module already sees the mocked function.
// The real module is spread in first to keep its other exports working.
jest.mock("../../i18n/userLang", () => ({
  ...jest.requireActual("../../i18n/userLang"),
  getUserLang: () => "es",
}));

describe("action catalogue", () => {
  it("has 39 entries whose texts equal their keys but for two", () => {
    const entries = Object.entries(ActionType);
    expect(entries).toHaveLength(39);
    expect(entries.filter(([key, text]) => key !== text)).toEqual([
      ["SUBSCRIBE_TOPIC", "SUBSCRIBED_TOPIC"],
      ["FETCH_PUSH_NOTIFICATIONS_FAIL", "FETCH_PUSH_NOTIFICATION_FAIL"],
    ]);
    // Two keys sharing one text would make a reducer case answer both actions.
    expect(new Set(Object.values(ActionType)).size).toBe(39);
  });
});

describe("appStateReducer", () => {
  it("starts with no launch yet and the user's language", () => {
    // An undefined state makes the reducer build its initial one, which is when the mocked "es" is
    // read.
    expect(appStateReducer(undefined, { type: "@@init" })).toEqual({ firstLaunch: null, lang: "es" });
  });

  it("merges only the members given", () => {
    const state = appStateReducer({ firstLaunch: true, lang: "fr" }, setValuesApp({ lang: "en" }));
    expect(state).toEqual({ firstLaunch: true, lang: "en" });
  });
});

describe("festivalIdFocusReducer", () => {
  it.each([
    [null, { type: ActionType.FOCUS_FESTIVAL, payload: { festivalId: 12 } }, 12],
    [12, { type: ActionType.FOCUS_FESTIVAL, payload: { festivalId: 3 } }, 3],
    [12, { type: ActionType.SET_VALUES_APP, payload: { values: {} } }, 12],
  ])("from %p takes the focused id", (before, action, after) => {
    expect(festivalIdFocusReducer(before, action)).toBe(after);
  });
});

describe("topicReducer", () => {
  it.each([
    [[], ActionType.SUBSCRIBE_TOPIC, "urgent", ["urgent"]],
    [["urgent"], ActionType.SUBSCRIBE_TOPIC, "global", ["urgent", "global"]],
    [["urgent", "global"], ActionType.UNSUBSCRIBE_TOPIC, "urgent", ["global"]],
  ])("%p %s %s", (before, type, topic, after) => {
    expect(topicReducer(before, { type, payload: { topic } })).toEqual(after);
  });

  it.each([
    [ActionType.SUBSCRIBE_TOPIC, "urgent"],
    [ActionType.UNSUBSCRIBE_TOPIC, "global"],
  ])("returns the same list when %s changes nothing", (type, topic) => {
    const before = ["urgent"];
    // toBe compares identity: an equal copy would look like a change to anything that compares
    // references.
    expect(topicReducer(before, { type, payload: { topic } })).toBe(before);
  });

  it("names festival topics by decimal id", () => {
    expect(festivalTopic(12)).toBe("festival_12");
  });
});
