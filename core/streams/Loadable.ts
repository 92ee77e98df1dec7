/** Asynchronous data as stores publish it and views render it. */
export type Loadable<T> = LoadableLoading | LoadableReady<T> | LoadableError;

export interface LoadableLoading {
  $case: "loading";
}

export interface LoadableReady<T> {
  $case: "ready";
  value: T;
}

/** An error form may carry fields of its own (the failure, a reason). */
export interface LoadableError {
  $case: "error";
  [field: string]: unknown;
}
