/*
 * Checks the plan behind the receive-all switch as plain data, with no store or device. Each case
 * gives the subscribed topics and the listed festivals, then the exact calls expected, in order.
 */
import { planReceiveAll } from "./receiveAll";

/**
 * The ids are out of numeric order on purpose of the check: a plan sorted by number would give 3,
 * 12, 40 and fail.
 */
const festivals = [{ id: 12 }, { id: 3 }, { id: 40 }];

describe("planReceiveAll", () => {
  it.each([
    [
      "all on → drop global, then subscribe each festival in list order",
      ["urgent", "global"],
      festivals,
      [
        ["unsubscribe", "global"],
        ["subscribe", "festival_12"],
        ["subscribe", "festival_3"],
        ["subscribe", "festival_40"],
      ],
    ],
    [
      "all off → take global, then unsubscribe each festival in list order",
      ["urgent", "festival_3"],
      festivals,
      [
        ["subscribe", "global"],
        ["unsubscribe", "festival_12"],
        ["unsubscribe", "festival_3"],
        ["unsubscribe", "festival_40"],
      ],
    ],
    [
      "all on with no festival loaded → only global goes",
      ["urgent", "global"],
      [],
      [["unsubscribe", "global"]],
    ],
    [
      "nothing subscribed yet (after a restart) → global comes on",
      [],
      [{ id: 5 }],
      [
        ["subscribe", "global"],
        ["unsubscribe", "festival_5"],
      ],
    ],
  ])("%s", (_case, subscribed, listed, expected) => {
    const calls = planReceiveAll(subscribed, listed).map((call) => [call.kind, call.topic]);
    expect(calls).toEqual(expected);
    // The first three cases hold the urgent topic, so they show that neither direction touches it.
    expect(calls.some(([, topic]) => topic === "urgent")).toBe(false);
  });
});
