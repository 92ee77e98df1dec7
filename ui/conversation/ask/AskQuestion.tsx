/*
 * Draws the ask screen of one team from two streams, the sample questions' state and the avatar
 * presets. Until both have left loading it shows only a spinner. After that the greeting decides
 * the middle part: suggestions if it has them, otherwise the description of the integrations. The
 * composer stands below either, and a sent question comes back through onPostSubmit, which asks
 * the workspace to open the new thread.
 */
import { useCallback } from "react";
import { logger } from "../../../core/logging/logger.ts";
import { ClientWorkspace } from "../../../core/workspace/ClientWorkspace.ts";
import { SampleQuestionsStoreTraits } from "../../../stores/team/SampleQuestionsStoreTraits.ts";
import { TeamMemberPreferencesStoreTraits } from "../../../stores/team/TeamMemberPreferencesStoreTraits.ts";
import { quillomarColor } from "../../shell/controls/icons/embeddedImages.ts";
import { Icon } from "../../shell/controls/icons/Icon.tsx";
import { Loading } from "../../shell/controls/loading/Loading.tsx";
import { runWorkspaceAction } from "../../shell/hooks/runWorkspaceAction.ts";
import { useStore } from "../../shell/hooks/useStore.ts";
import { useStream } from "../../shell/hooks/useStream.ts";
import { IntegrationsDescription } from "../../shell/screens/integrationsDescription/IntegrationsDescription.tsx";
import type { PostSubmitInfo } from "../input/MessageInput.tsx";
import { MessageInputWithIntegrationCheck } from "../integrationCheck/MessageInputWithIntegrationCheck.tsx";
import { PageNoticeList } from "../notices/PageNoticeList.tsx";
import { askGreeting } from "./askQuestionRules.ts";
import { SuggestionsContent } from "./SuggestionsContent.tsx";
import "./AskQuestion.css";

const log = logger("AskQuestion");

/**
 * Runs after the question was submitted, so a failure to open the thread is only logged and the
 * submission stands. Being outside the component, it keeps one identity across renders.
 */
const openThread = ({ teamId, threadId }: PostSubmitInfo) =>
  void ClientWorkspace.instance()
    .handleAction({ $case: "openThread", teamId, threadId, source: "newQA" })
    .catch((error: unknown) => log.warn("Could not open the new thread", error));

/** What the window shows when no thread is selected: a greeting, suggestions or what can be asked about, and the composer. */
export function AskQuestion({ teamId }: { teamId: string }) {
  const samples = useStore(SampleQuestionsStoreTraits, { teamId });
  const preferences = useStore(TeamMemberPreferencesStoreTraits, { teamId });
  // Listing the store as a dependency moves the subscription when another teamId yields another
  // store; "loading" is the value until the stream delivers.
  const sampleState = useStream(() => samples.stream, [samples], { $case: "loading" });
  const presets = useStream(() => preferences.presetStream, [preferences], { $case: "loading" });
  const openDashboardUrl = useCallback((url: string) => runWorkspaceAction({ $case: "openUrl", url }), []);

  const greeting = sampleState ? askGreeting(sampleState) : undefined;
  // The composer is not mounted during loading, so its autofocus takes effect when the whole
  // screen appears. Only a loading preset state blocks; any other goes on to the avatar choice.
  if (!greeting || !presets || presets.$case === "loading") {
    return (
      <section className="ask_question ask_question--loading" aria-label="Ask a question">
        <Loading centerAlign />
      </section>
    );
  }
  // The preset's picture needs both a ready state and a selection; in every other case the
  // built-in image is used.
  const avatar = presets.$case === "ready" && presets.value.selected ? presets.value.selected.avatarUrl : quillomarColor;
  // The avatar has an empty alt text because it is decoration: the heading beside it carries the
  // greeting for screen readers.
  return (
    <section className="ask_question" aria-label="Ask a question">
      <div className="ask_question__content">
        <Icon icon={avatar} size={120} className="ask_question__avatar" alt="" />
        <h1 className="ask_question__heading">{greeting.heading}</h1>
        {greeting.subheading && <h2 className="ask_question__subheading">{greeting.subheading}</h2>}
        <div className="ask_question__block">
          {greeting.suggestions ? (
            <SuggestionsContent suggestions={greeting.suggestions} teamId={teamId} />
          ) : (
            <IntegrationsDescription teamId={teamId} showConfigureIntegrationsButton onOpenDashboardUrl={openDashboardUrl} />
          )}
        </div>
        <div className="ask_question__composer">
          <PageNoticeList />
          <MessageInputWithIntegrationCheck teamId={teamId} autofocus onPostSubmit={openThread} className="ask_question__input" />
        </div>
      </div>
    </section>
  );
}
