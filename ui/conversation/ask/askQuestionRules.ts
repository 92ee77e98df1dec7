import type { SampleQuestionsState } from "../../../stores/team/SampleQuestionsStoreTraits.ts";

export interface AskGreeting {
  heading: string;
  subheading?: string;
  /** The suggested questions, in the store's order; absent: what can be asked about. */
  suggestions?: string[];
}

/** The greeting for the sample questions' value; nothing while it loads. */
export function askGreeting(state: SampleQuestionsState): AskGreeting | undefined {
  switch (state.$case) {
    case "loading":
      return undefined;
    case "unauthenticated":
      return { heading: "Ask Quillomar" };
    case "ready":
      return { heading: `Welcome, ${state.personName}!`, subheading: "Ready to ask your first question?", suggestions: state.questions.map((question) => question.question) };
    case "none":
      return { heading: `Hi ${state.personName}, what can I answer for you?` };
    default: {
      const unknown: never = state;
      return unknown;
    }
  }
}
