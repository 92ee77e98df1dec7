/*
 * Draws a FullScreenBlocker with a fixed title, text and button, and leaves the image and the
 * button size to the caller. A click sends an openUrl workspace action whose address is built from
 * the team's id, so the component itself neither navigates nor changes any state.
 */
import type { ReactNode } from "react";
import { DashboardUrls } from "../../../content/urls/DashboardUrls.ts";
import type { Team } from "../../../core/api/generated/types.ts";
import { Button, type ButtonSize } from "../controls/buttons/Button.tsx";
import { classNames } from "../controls/classNames.ts";
import { runWorkspaceAction } from "../hooks/runWorkspaceAction.ts";
import { FullScreenBlocker } from "./FullScreenBlocker.tsx";

export interface EnableQaBlockerProps {
  className?: string;
  team: Team;
  image: ReactNode;
  /**
   * Passed to the button unchanged; Home asks for the small size.
   */
  buttonSize: ButtonSize;
}

/** The team has not enabled questions: the way to the dashboard page that sets them up. */
export function EnableQaBlocker({ className, team, image, buttonSize }: EnableQaBlockerProps) {
  // The caller's class joins enable_qa_blocker, and both land on the blocker's outer element after
  // its own class.
  return (
    <FullScreenBlocker
      className={classNames("enable_qa_blocker", className)}
      title="Get expert-level answers about your codebase"
      content="Quillomar connects all your tools to bring full context to your codebase, so you can get expert-level answers simply by asking Quillomar."
      action={
        <Button size={buttonSize} onClick={() => runWorkspaceAction({ $case: "openUrl", url: DashboardUrls.onboardingStartForTeam(team.id, "askQuestions") })}>
          Set Up Quillomar to answer questions
        </Button>
      }
      image={image}
    />
  );
}
