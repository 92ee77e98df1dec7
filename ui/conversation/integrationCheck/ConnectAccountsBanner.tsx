/*
 * Shows an alert banner while the team's missing-integrations stream reports unlinked accounts,
 * and renders nothing otherwise. The state comes from the team's store, and the text and buttons
 * from `BasicConnectAccountsWarning`, which gets a handler that opens the person's accounts page
 * on the dashboard. No dismissal is kept here, so the banner goes away when the stream reports a
 * state with nothing missing.
 */
import { DashboardUrls } from "../../../content/urls/DashboardUrls.ts";
import { MissingIntegrationsStoreTraits } from "../../../stores/integrations/MissingIntegrationsStoreTraits.ts";
import type { ButtonVariant } from "../../shell/controls/buttons/Button.tsx";
import { Banner } from "../../shell/controls/layout/Banner.tsx";
import { runWorkspaceAction } from "../../shell/hooks/runWorkspaceAction.ts";
import { useStore } from "../../shell/hooks/useStore.ts";
import { useStream } from "../../shell/hooks/useStream.ts";
import { BasicConnectAccountsWarning } from "./BasicConnectAccountsWarning.tsx";

export interface ConnectAccountsBannerProps {
  teamId: string;
  className?: string;
  compact?: boolean;
  floating?: boolean;
  buttonText?: string;
  buttonVariant?: ButtonVariant;
}

/** A reminder, while accounts the team's access control needs are unlinked, with the way to link them. */
export function ConnectAccountsBanner({ teamId, className, compact, floating = true, buttonText = "Connect Accounts", buttonVariant = "primary" }: ConnectAccountsBannerProps) {
  const missing = useStore(MissingIntegrationsStoreTraits, { teamId });
  const state = useStream(() => missing.missingIntegrationsStream, [missing], { $case: "ok" });
  // Must stay below the hooks, which have to run on each render. An empty list hides the banner
  // even when the case is not `ok`.
  if (!state || state.$case === "ok" || state.integrations.length === 0) return null;
  const onConnect = () => runWorkspaceAction({ $case: "openUrl", url: DashboardUrls.userAccounts(teamId, {}), navigate: true });
  return (
    <Banner variant="alert" icon={false} floating={floating} className={className}>
      <BasicConnectAccountsWarning compact={compact} button={{ onConnect, buttonText, buttonVariant }} />
    </Banner>
  );
}
