import { useCallback, useEffect, useRef, useState } from "react";
import type { Team } from "../../../../core/api/generated/types.ts";
import { DashboardUrls } from "../../../../content/urls/DashboardUrls.ts";
import { DocsUrl } from "../../../../content/urls/DocsUrl.ts";
import { logger } from "../../../../core/logging/logger.ts";
import { ClientWorkspace } from "../../../../core/workspace/ClientWorkspace.ts";
import type { OnboardingTaskFlags } from "../../../../stores/onboarding/OnboardingStatus.ts";
import { PersonOnboardingStoreTraits } from "../../../../stores/onboarding/PersonOnboardingStoreTraits.ts";
import { CopyToClipboard } from "../../controls/utilities/CopyToClipboard.ts";
import { useStore } from "../../hooks/useStore.ts";
import { useStream } from "../../hooks/useStream.ts";
import { DoBrowserDownload } from "./DoBrowserDownload.ts";
import { fetchLatestInstallerVersion, type PublicVersionInfoReader } from "./fetchLatestInstallerVersion.ts";
import { onboardingTaskRows, type OnboardingTask, type OnboardingTaskRow } from "./onboardingTaskRules.ts";

const log = logger("PersonOnboardingTasks");

/** A checklist row with the operation its button runs. */
export interface OnboardingTaskEntry extends OnboardingTaskRow {
  action(): Promise<void>;
}

/** How long "Copied!" stays before the invite is recorded. */
export const INVITE_COPIED_MS = 1000;

// Pages hold no service client of their own; the desktop's tasks never ask for the installer
// download, so the desktop reads no version information.
const noVersionInfo: PublicVersionInfoReader = async () => ({});

const openUrl = (url: string, options: { navigate?: boolean; newWindow?: boolean } = {}) => ClientWorkspace.instance().handleAction({ $case: "openUrl", url, ...options });

/** The team's invite address; our team records do not always carry one. */
function inviteUrlOf(team: Team): string | undefined {
  const links = team.links as { inviteUrl?: unknown } | undefined;
  return typeof links?.inviteUrl === "string" && links.inviteUrl !== "" ? links.inviteUrl : undefined;
}

export interface PersonOnboardingTasksState {
  /** Nothing while the tasks load. */
  entries: OnboardingTaskEntry[] | undefined;
}

/** The person's getting-started tasks in the team, each row with its action. */
export function usePersonOnboardingTasks(team: Team, readVersionInfo: PublicVersionInfoReader = noVersionInfo): PersonOnboardingTasksState {
  const store = useStore(PersonOnboardingStoreTraits, { teamId: team.id });
  const tasks = useStream(() => store.tasks, [store]);
  const [copying, setCopying] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const copyInvite = useCallback(() => {
    const address = inviteUrlOf(team);
    if (address === undefined) return;
    setCopying(true);
    void (async () => {
      try {
        await CopyToClipboard(address);
        await new Promise((resolve) => setTimeout(resolve, INVITE_COPIED_MS));
        await store.update({ member: { hasInvitedTeamMembers: true } });
      } catch (error) {
        // The row falls back to what the store's flags say.
        log.error("Could not record the invite", error);
      } finally {
        if (shown.current) setCopying(false);
      }
    })();
  }, [store, team]);

  const actions: Record<OnboardingTask, () => Promise<void>> = {
    dataSources: () => openUrl(DashboardUrls.connectNewIntegration(team.id), { navigate: true }),
    desktopApp: async () => {
      const address = await fetchLatestInstallerVersion(readVersionInfo);
      if (address === undefined) return;
      await store.update({ person: { hasInstalledDesktop: true } });
      DoBrowserDownload(address);
    },
    ideTools: () => store.installIDEPlugins(),
    codeReview: () => openUrl(DashboardUrls.onboardingStartForTeam(team.id, "codeReview"), { navigate: true }),
    questionsGuide: async () => {
      await openUrl(DocsUrl.writingQuestions(), { newWindow: true });
      await store.update({ person: { hasSeenDocs: true } });
    },
    invite: async () => copyInvite(),
  };

  const flags: OnboardingTaskFlags | undefined = tasks?.$case === "ready" ? tasks.value : undefined;
  // A failed action ends the button's spinner and leaves the row as the store's flags say; the log tells why.
  const settled = (task: OnboardingTask) => () => actions[task]().catch((error: unknown) => log.error(`The ${task} task failed`, error));
  return { entries: flags && onboardingTaskRows(flags, copying, inviteUrlOf(team) !== undefined).map((row) => ({ ...row, action: settled(row.task) })) };
}
