/*
 * Turns the host's home state into one of the window's screens. Home takes the state and the
 * handlers from useHomeState; HomeScreen settles the cases that have no team, and TeamHome
 * switches over the rest. Choices in the team selector, the sidebar and the tutorial go back as
 * commands through the handlers, while opening a new question is a workspace action. Nothing here
 * changes the screen by itself: a different one appears when the stream brings a new state.
 */
import { faPenToSquare } from "@fortawesome/free-solid-svg-icons";
import type { ReactNode } from "react";
import type { HomeState } from "../../../core/storeProxy/HomeState.ts";
import { DisplayableShortcutBinding, NewChatShortcut } from "../../../core/shortcuts/ShortcutBinding.ts";
import { ToolbarButton } from "../controls/floating/ToolbarButton.tsx";
import { ThemeIcon } from "../controls/icons/ThemeIcon.tsx";
import { Loading } from "../controls/loading/Loading.tsx";
import { TeamSelector } from "../controls/teamSelector/TeamSelector.tsx";
import { runWorkspaceAction } from "../hooks/runWorkspaceAction.ts";
import { ConnectView } from "../screens/connect/ConnectView.tsx";
import { InstallMcpToolsStep } from "../screens/installStep/InstallMcpToolsStep.tsx";
import { MainWindow } from "../screens/mainWindow/MainWindow.tsx";
import { NotificationSetup } from "../screens/notificationSetup/NotificationSetup.tsx";
import { OnboardingTutorial } from "../screens/onboardingTutorial/OnboardingTutorial.tsx";
import { ProcessingView } from "../screens/processing/ProcessingView.tsx";
import { ToggleThreadPrivacyDropdown } from "../../conversation/message/ToggleThreadPrivacyDropdown.tsx";
import { MyQuestions } from "../../conversation/sidebar/MyQuestions.tsx";
import { TutorialTooltipManagerProvider } from "../screens/tutorial/TutorialTooltipManagerProvider.tsx";
import { askIllustrationDark, askIllustrationLight } from "./askIllustration.ts";
import { Body } from "./Body.tsx";
import { EnableQaBlocker } from "./EnableQaBlocker.tsx";
import type { HomeHandlers } from "./homeHandlers.ts";
import { RequireSSO } from "./RequireSSO.tsx";
import { TeamDialogBlockers } from "./TeamDialogBlockers.tsx";
import { useHomeState } from "./useHomeState.ts";
import "./Home.css";

/**
 * The states left after HomeScreen has dealt with loading and missingTeam. TeamHome reads
 * currentTeam, currentTeamMember and teams before its switch, so each state in this type must
 * carry them.
 */
type TeamState = Exclude<HomeState, { $case: "loading" } | { $case: "missingTeam" }>;

/**
 * Worked out once when the module loads, as the shortcut does not depend on the state.
 */
const NEW_QUESTION_TOOLTIP = DisplayableShortcutBinding(NewChatShortcut);

/** The signed-in main window: the onboarding or blocking screen the home state calls for, or the working window. */
export function Home() {
  const { state, handlers } = useHomeState();
  return (
    // The state's name is for people and tools looking at a running window.
    <div className="home" data-home-state={state?.$case ?? "loading"}>
      <HomeScreen state={state} handlers={handlers} />
    </div>
  );
}

/**
 * The order of the checks narrows the type: after the first two returns the state fits TeamState
 * and can be passed on without a cast. No value yet and loading give the same spinner, outside any
 * window frame.
 */
function HomeScreen({ state, handlers }: { state: HomeState | undefined; handlers: HomeHandlers }) {
  if (state === undefined || state.$case === "loading") return <Loading centerAlign />;
  if (state.$case === "missingTeam") {
    return (
      // An empty toolbar: the row still drags the window.
      <MainWindow toolbar={null}>
        <ConnectView />
      </MainWindow>
    );
  }
  return <TeamHome state={state} handlers={handlers} />;
}

function TeamHome({ state, handlers }: { state: TeamState; handlers: HomeHandlers }) {
  const { currentTeam } = state;
  // Built once for all the cases below. The spread passes the handlers as separate props, so the
  // names in TeamSelectorHandlers must match the props that TeamSelector takes.
  const teamSelector = <TeamSelector currentTeam={currentTeam} currentTeamMember={state.currentTeamMember} teams={state.teams} {...handlers.teamSelector} />;
  // The frame for the screens that hold up the working window: it has a team selector, so the
  // person can still change team or log out, but no sidebar and no toolbar buttons.
  const blocked = (content: ReactNode) => <MainWindow teamSelector={teamSelector}>{content}</MainWindow>;
  switch (state.$case) {
    case "invalidScm":
      return blocked(<ConnectView />);
    case "configureNotifications":
      return blocked(<NotificationSetup isProcessing={state.isProcessing} />);
    case "installMcpTools":
      return blocked(<InstallMcpToolsStep />);
    case "mustEnableQA":
      return blocked(
        <EnableQaBlocker
          team={currentTeam}
          buttonSize="small"
          image={<ThemeIcon lightIcon={askIllustrationLight} darkIcon={askIllustrationDark} className="home__enable_qa_blocker__image" size={{ width: 720, height: "auto" }} alt="" />}
        />,
      );
    case "processing":
      return blocked(<ProcessingView team={currentTeam} />);
    case "tutorial":
      return blocked(<OnboardingTutorial isCutover={state.hasCutover} onComplete={handlers.finishTutorial} />);
    case "requireSSO":
      return blocked(<RequireSSO team={currentTeam} ssoProvider={state.ssoProvider} />);
    // The optional thread id decides three things together: whether the privacy control is shown,
    // which thread the sidebar is told is selected, and whether Body draws a thread or the ask
    // screen. With no id the right side of the toolbar stays empty.
    case "loaded": {
      const { currentThreadId } = state;
      return (
        <TutorialTooltipManagerProvider>
          <MainWindow
            toolbar={<ToolbarButton icon={faPenToSquare} aria-label="New question" hoverTooltip={NEW_QUESTION_TOOLTIP} onClick={() => runWorkspaceAction({ $case: "openAskQuestion" })} />}
            toolbarRight={currentThreadId ? <ToggleThreadPrivacyDropdown teamId={currentTeam.id} threadId={currentThreadId} /> : undefined}
            teamSelector={teamSelector}
            // A fresh sidebar for each team.
            sidebar={<MyQuestions key={currentTeam.id} team={currentTeam} selectedThreadId={currentThreadId} selectThread={handlers.selectThread} />}
          >
            <TeamDialogBlockers teamId={currentTeam.id}>
              <Body currentTeamId={currentTeam.id} currentThreadId={currentThreadId} />
            </TeamDialogBlockers>
          </MainWindow>
        </TutorialTooltipManagerProvider>
      );
    }
    // Checks at compile time that the switch is complete. A state added to HomeState without a
    // case here is no longer of type never, and the assignment stops compiling.
    default: {
      const never: never = state;
      return never;
    }
  }
}
