// Stand-ins for the screens, layout and providers the main window names that are not built yet.
// Each has the name and the inputs of the view it stands for: when that view lands, the file that
// uses it imports the real one instead, and its stand-in here is deleted.
import type { ReactNode } from "react";
import type { SsoProvider, Team } from "../../../core/api/generated/types.ts";
import { PreAuthLoginStoreTraits } from "../../../stores/auth/PreAuthLoginStoreTraits.ts";
import { useStore } from "../hooks/useStore.ts";
import { useStream } from "../hooks/useStream.ts";
import "./ScreenStandIn.css";

type Inputs = Record<string, string | number | boolean | undefined>;

/** A titled box naming the screen that belongs here, with the inputs it was given. */
export function ScreenStandIn({ title, inputs, children, compact }: { title: string; inputs?: Inputs; children?: ReactNode; compact?: boolean }) {
  const shown = Object.entries(inputs ?? {}).filter(([, value]) => value !== undefined);
  return (
    <section
      className={compact ? "screen_stand_in screen_stand_in--compact" : "screen_stand_in"}
      aria-label={title}
      data-stand-in={title}
      title={compact ? shown.map(([name, value]) => `${name}: ${String(value)}`).join("\n") : undefined}
    >
      <h2 className="screen_stand_in__title">{title}</h2>
      {!compact && <p className="screen_stand_in__note">Stand-in: this screen is not built yet.</p>}
      {!compact && shown.length > 0 && (
        <dl className="screen_stand_in__inputs">
          {shown.map(([name, value]) => (
            <div key={name}>
              <dt>{name}</dt>
              <dd>{String(value)}</dd>
            </div>
          ))}
        </dl>
      )}
      {children}
    </section>
  );
}

const teamName = (team: Team) => team.displayName ?? team.id;

export interface MainWindowProps {
  toolbar?: ReactNode;
  toolbarRight?: ReactNode;
  teamSelector?: ReactNode;
  sidebar?: ReactNode;
  children?: ReactNode;
}

/** The window frame: a toolbar strip (content, then the right-hand area and the team selector), the sidebar, the content. */
export function MainWindow({ toolbar, toolbarRight, teamSelector, sidebar, children }: MainWindowProps) {
  return (
    <div className="main_window_stand_in" data-stand-in="Main window layout">
      <div className="main_window_stand_in__toolbar" role="toolbar" aria-label="Window toolbar">
        <div className="main_window_stand_in__toolbar_left">{toolbar}</div>
        <span className="main_window_stand_in__marker">Main window layout · stand-in</span>
        <div className="main_window_stand_in__toolbar_right">
          {toolbarRight}
          {teamSelector}
        </div>
      </div>
      <div className="main_window_stand_in__body">
        {sidebar && <aside className="main_window_stand_in__sidebar">{sidebar}</aside>}
        <main className="main_window_stand_in__content">{children}</main>
      </div>
    </div>
  );
}


/** The browser sign-in as it works today, inside the sign-in view's stand-in. */
export function PreAuthLoginView() {
  const login = useStore(PreAuthLoginStoreTraits, {});
  const state = useStream(() => login.stream, [login]);
  if (state?.$case === "loggingIn") {
    return (
      <ScreenStandIn title="Sign-in view">
        <p>Finish signing in in your browser.</p>
        <button type="button" onClick={() => void login.cancel().catch(() => {})}>
          Cancel
        </button>
      </ScreenStandIn>
    );
  }
  const error = state?.$case === "idle" ? state.lastError : undefined;
  return (
    <ScreenStandIn title="Sign-in view">
      <p>Welcome to Quillomar</p>
      {error && (
        <p className="screen_stand_in__error" role="alert">
          {"title" in error && typeof error.title === "string" ? error.title : "An error occurred during login."}
        </p>
      )}
      {/* The attempt lasts longer than a store call may wait; its outcome comes on the streams. */}
      <button type="button" onClick={() => void login.login(undefined).catch(() => {})}>
        Sign in
      </button>
    </ScreenStandIn>
  );
}

export function DeprecatedClient() {
  return <ScreenStandIn title="Deprecated-client notice" />;
}

export function ConnectView() {
  return <ScreenStandIn title="Connect view" />;
}

export function NotificationSetup({ isProcessing }: { isProcessing: boolean }) {
  return <ScreenStandIn title="Notification setup" inputs={{ isProcessing }} />;
}

export function InstallMcpToolsStep() {
  return <ScreenStandIn title="MCP tools install step" />;
}

export function ProcessingView({ currentTeam }: { currentTeam: Team }) {
  return <ScreenStandIn title="Processing view" inputs={{ team: teamName(currentTeam) }} />;
}

/** Finishing here sends what the tutorial's last step will. */
export function OnboardingTutorial({ isCutover, onComplete }: { isCutover: boolean; onComplete: () => void }) {
  return (
    <ScreenStandIn title="Onboarding tutorial" inputs={{ isCutover }}>
      <button type="button" onClick={onComplete}>
        Finish tutorial
      </button>
    </ScreenStandIn>
  );
}

export function SSOBlocker({ ssoProvider, team, variant }: { ssoProvider: SsoProvider; team: Team; variant: "blocker" | "dialog" }) {
  return <ScreenStandIn title="SSO blocker" inputs={{ provider: ssoProvider.displayName ?? ssoProvider.provider, team: teamName(team), variant }} />;
}

export function AskQuestion({ teamId }: { teamId: string }) {
  return <ScreenStandIn title="Ask-question screen" inputs={{ teamId }} />;
}

export function TutorialTooltipManagerProvider({ children }: { children: ReactNode }) {
  return children;
}

export function InstallMcpTools({ size }: { size: "small" | "large"; onContinue?: () => void }) {
  return <ScreenStandIn title="MCP tools install view" inputs={{ size }} />;
}

export function PreferencesView() {
  return <ScreenStandIn title="Preferences view" />;
}
