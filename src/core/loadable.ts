import { isDraft, original } from "@reduxjs/toolkit";
import type {
  ActionCreatorWithPreparedPayload,
  ActionReducerMapBuilder,
  CaseReducer,
  UnknownAction,
} from "@reduxjs/toolkit";
import type { IdMap } from "./normalizeData";
import { emptyIdMap } from "./normalizeData";

// A slice that holds records from the content service and the state of its last request.
export type LoadableSlice<T> = {
  data: IdMap<T>;
  isFetched: boolean;
  loading: boolean;
  error: boolean;
};

export function initialLoadable<T>(): LoadableSlice<T> {
  return { data: emptyIdMap<T>(), isFetched: false, loading: false, error: false };
}

// The three request phases every loadable slice goes through.
export function requestStarted<S extends LoadableSlice<unknown>>(slice: S): S {
  return { ...slice, loading: true, isFetched: false, error: false };
}

export function requestFailed<S extends LoadableSlice<unknown>>(slice: S): S {
  return { ...slice, loading: false, error: true };
}

export function requestSucceeded<S extends LoadableSlice<unknown>>(slice: S, data: S["data"]): S {
  return { ...slice, data, isFetched: true, loading: false, error: false };
}

// A `values` payload merged over the slice member by member.
export function mergeValues<S extends object>(slice: S, values: unknown): S {
  if (typeof values !== "object" || values === null) return slice;
  return { ...slice, ...(values as Partial<S>) };
}

// Case reducers here build a new slice record from the previous one instead of editing the draft
// that createReducer hands them; reading the draft's base keeps large maps from being drafted.
export function fromBase<S, A>(reduce: (slice: S, action: A) => S): (draft: S, action: A) => S {
  return (draft, action) => reduce((isDraft(draft) ? original(draft as never) : draft) as S, action);
}

type RequestCases<S> = {
  // Request actions: the slice shows its loading state.
  started: readonly string[];
  // Failure actions: loading ends, the error flag is set, the records stay.
  failed: readonly string[];
  // The slice's own partial update.
  setValues: ActionCreatorWithPreparedPayload<[Partial<S>], { values: Partial<S> }>;
};

// The cases every loadable slice shares; each reducer adds only how it stores its answers.
export function addLoadableCases<S extends LoadableSlice<unknown>>(
  builder: ActionReducerMapBuilder<S>,
  cases: RequestCases<S>,
): ActionReducerMapBuilder<S> {
  // Typed for the builder: fromBase hands the case reducers the plain previous slice.
  const asCase = (reduce: (slice: S, action: UnknownAction) => S) =>
    fromBase(reduce) as unknown as CaseReducer<S>;
  const started = asCase((slice) => requestStarted(slice));
  const failed = asCase((slice) => requestFailed(slice));
  for (const type of cases.started) builder.addCase(type, started);
  for (const type of cases.failed) builder.addCase(type, failed);
  type SetValues = ReturnType<RequestCases<S>["setValues"]>;
  // A values action dispatched by hand may carry anything: only a record is merged.
  const setValues = fromBase((slice: S, { payload }: SetValues) => mergeValues(slice, payload?.values));
  return builder.addCase(cases.setValues, setValues as unknown as CaseReducer<S, SetValues>);
}
