/*
 * Follows push notification records from the request action through the reducer to the selector.
 * State is built by running actions one after another, so each case shows what a later action does
 * to records already stored.
 */
import { ActionType } from "../../core/actionTypes";
import { stateAfter, success } from "../../../test/fixtures/state";
import { fetchPushNotifications } from "./actions";
import { getPushNotifications } from "./selectors";

const note = (id: number, createdAt: string) => ({ id, createdAt, title: `Note ${id}` });
const received = (...pushNotifications: unknown[]) =>
  success(ActionType.FETCH_PUSH_NOTIFICATIONS_SUCCESS, { pushNotifications });

describe("push notification records", () => {
  it("asks the notifications address and fails with the singular type text", () => {
    const action = fetchPushNotifications();
    // Only the end of the address is compared, which leaves the host free to differ.
    expect(action.ajax.url.endsWith("/api/mobile/notifications")).toBe(true);
    const dispatch = jest.fn();
    action.ajax.cbFailed(dispatch, undefined);
    // The type is spelled out because the singular text itself is under test.
    expect(dispatch).toHaveBeenCalledWith({
      type: "FETCH_PUSH_NOTIFICATION_FAIL",
      payload: { errMessage: undefined },
    });
  });

  it("lists newest first whatever the id order, reading the dates as instants", () => {
    const state = stateAfter(
      "fr",
      received(
        note(1, "2024-06-01T12:00:00+02:00"),
        note(2, "2024-06-01T11:30:00Z"),
        note(3, "2024-05-30T08:00:00Z"),
      ),
    );
    // Record 1 is 10:00Z, so it follows record 2 at 11:30Z, although its text reads 12:00.
    expect(getPushNotifications(state).map((record) => record.id)).toEqual([2, 1, 3]);
  });

  // The first case shows that a success replaces the earlier records instead of adding to them;
  // the other two touch only the flags.
  it.each([
    [
      "a success with an empty list empties the map",
      [received(note(1, "2024-06-01")), received()],
      { isFetched: true, error: false },
      [],
    ],
    [
      "a failure keeps the earlier records and clears isFetched",
      [received(note(1, "2024-06-01")), { type: ActionType.FETCH_PUSH_NOTIFICATIONS_FAIL }],
      { isFetched: false, loading: false, error: true },
      [1],
    ],
    [
      "a new request keeps the records",
      [received(note(1, "2024-06-01")), { type: ActionType.FETCH_PUSH_NOTIFICATIONS }],
      { isFetched: false, loading: true },
      [1],
    ],
  ])("%s", (_name, actions, flags, ids) => {
    const state = stateAfter("fr", ...actions);
    // Flags a case does not name are left unchecked.
    expect(state.pushNotifications).toMatchObject(flags);
    expect(getPushNotifications(state).map((record) => record.id)).toEqual(ids);
  });
});
