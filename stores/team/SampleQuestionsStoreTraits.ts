/*
 * Describes the sample-questions store to the store proxies: stores are told apart by team id, one
 * stream carries the state, and `refresh` gives nothing back, so its effect is seen only in the
 * stream.
 */
import { CreateStoreProxyTraits, StoreProxyAction1Args, StoreProxyStream } from "../../core/storeProxy/StoreProxyTraits.ts";

export interface SampleQuestion {
  question: string;
  /**
   * Further fields are let through as `unknown`.
   */
  [field: string]: unknown;
}

/** The greeting and suggested first questions of the ask screen. */
export type SampleQuestionsState =
  | { $case: "loading" }
  | { $case: "unauthenticated" }
  | { $case: "none"; personName: string }
  | { $case: "ready"; questions: SampleQuestion[]; personName: string };

/** A team's sample questions. */
export const SampleQuestionsStoreTraits = CreateStoreProxyTraits({
  category: "sampleQuestions",
  keyToString: (key: { teamId: string }) => key.teamId,
  actions: {
    refresh: StoreProxyAction1Args<unknown, void>(),
  },
  streams: {
    stream: StoreProxyStream<SampleQuestionsState>(),
  },
});
