/*
 * Holds the promotion's texts and pictures as a fixed list, whose order is both the order shown
 * and the order in which entries open by themselves.
 */
import { contextEnginePicture, onboardingPicture, slackPicture } from "./qaUpsellPictures.ts";

export interface QaUpsellStepInfo {
  /**
   * Also the React key of the entry and of its picture, so no two entries may share a title.
   */
  title: string;
  description: string;
  image: string;
}

/**
 * A no-break space, written as an escape because it looks like a plain one in the source.
 */
const NBSP = "\u00a0";

/** The promotion's entries, in order. */
export const QaUpsellSteps: readonly QaUpsellStepInfo[] = [
  {
    title: "Up-level AI generated code",
    description: "Quillomar helps your AI-powered IDEs generate faster, more accurate code by providing context from Slack, Confluence, Jira, and more.",
    image: contextEnginePicture,
  },
  {
    title: "Improve internal support",
    description: "Add Quillomar to your support channels in Slack. Instead of waiting for teammates to reply, get fast, reliable answers, instantly from Quillomar.",
    image: slackPicture,
  },
  {
    title: "Onboard employees faster",
    description: `Engineers spend hours every week answering the same questions or searching for buried context.${NBSP}With Quillomar, new hires find what they need fast, and experts reclaim hours lost to repetitive support.`,
    image: onboardingPicture,
  },
];
