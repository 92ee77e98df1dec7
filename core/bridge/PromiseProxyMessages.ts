/** A page's call of a promise key. */
export interface PromiseProxyRequest {
  $case: "resolve";
  /** A fresh random UUID per call; the reply carries it back. */
  id: string;
  key: string;
  /** Absent when the call passes nothing. */
  message?: unknown;
}

export type PromiseProxyResponse =
  | { $case: "resolve"; key: string; id: string; message?: unknown }
  /** `errorJson`: the failure's own named properties (for an error: message, stack, name, its fields) as JSON. */
  | { $case: "reject"; key: string; id: string; errorJson: string };
