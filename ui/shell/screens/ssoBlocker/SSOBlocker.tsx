/*
 * Draws the sign-in screen for a team that uses single sign-on, as a full blocker or as a dialog.
 * SSOBlocker gets a content case and a signIn function from useSSOBlockerState, draws the plain
 * cases itself and hands a found provider to LoadedSSOBlocker, which holds the texts and buttons.
 * A press on the sign-in button goes back through onSignIn to the hook, which builds the trigger
 * and calls the login store. Neither component keeps state of its own.
 */
import type { SsoProvider, Team } from "../../../../core/api/generated/types.ts";
import { getProviderDisplayName } from "../../../../content/providers/providerLookups.ts";
import type { SsoLoginProvider } from "../../../../stores/auth/LoginOption.ts";
import { Button } from "../../controls/buttons/Button.tsx";
import { classNames } from "../../controls/classNames.ts";
import { ProviderIcon } from "../../controls/icons/ProviderIcon.tsx";
import { Loading } from "../../controls/loading/Loading.tsx";
import { ssoBlockerIconPixels, type SSOBlockerIconSize, type SSOBlockerVariant } from "./ssoBlockerRules.ts";
import { useSSOBlockerState } from "./useSSOBlockerState.ts";
import "./SSOBlocker.css";

export interface SSOBlockerProps {
  /** The team's SSO provider; only its id is read. */
  ssoProvider: Pick<SsoProvider, "ssoProviderId">;
  team: Pick<Team, "displayName">;
  variant: SSOBlockerVariant;
  /** Where the browser goes once the sign-in is done. */
  completionUrl?: string;
  /**
   * Matters for the blocker variant only, where "small" gives 60 pixels and "large" or nothing
   * gives 100; a dialog's icon is 80 either way.
   */
  iconSizeVariant?: SSOBlockerIconSize;
  /**
   * Reached only in the dialog variant, the one that draws a Cancel button.
   */
  onCancel?: () => void;
}

/** Offers the sign-in with the team's single sign-on provider; the host moves the home state on once it is done. */
export function SSOBlocker({ ssoProvider, team, variant, completionUrl, iconSizeVariant, onCancel }: SSOBlockerProps) {
  const { content, signIn } = useSSOBlockerState(ssoProvider, completionUrl);
  switch (content.$case) {
    case "loading":
      return (
        <Loading className="sso_blocker__loading" centerAlign />
      );
    // The provider passed on is the login store's record, not the ssoProvider prop: the prop has
    // only an id, while the record also has the kind and display name that the screen shows.
    case "provider":
      return (
        <LoadedSSOBlocker ssoProvider={content.provider} team={team} variant={variant} iconSizeVariant={iconSizeVariant} onCancel={onCancel} onSignIn={() => signIn(content.provider)} />
      );
    // The login state has loaded, but no connected provider has the team's id, or the team's
    // record has no id; nothing is drawn then.
    case "none":
      return null;
    case "error":
      return <div className="sso_blocker__error">Error</div>;
    default: {
      // Type-checks only while every case above is handled, so a new case in SSOBlockerContent
      // fails the build here until it gets a branch.
      const never: never = content;
      return never;
    }
  }
}

export interface LoadedSSOBlockerProps {
  ssoProvider: SsoLoginProvider;
  team: Pick<Team, "displayName">;
  variant: SSOBlockerVariant;
  onSignIn: () => Promise<void>;
  iconSizeVariant?: SSOBlockerIconSize;
  onCancel?: () => void;
}

export function LoadedSSOBlocker({ ssoProvider, team, variant, onSignIn, iconSizeVariant = "large", onCancel }: LoadedSSOBlockerProps) {
  const providerName = getProviderDisplayName(ssoProvider.provider);
  const teamName = team.displayName ?? "";
  return (
    <section className={classNames("sso_blocker", `sso_blocker--${variant}`)} aria-label="Single sign-on">
      <ProviderIcon className="sso_blocker__icon" provider={ssoProvider.provider} size={ssoBlockerIconPixels(variant, iconSizeVariant)} alt={providerName} />
      <h1 className="sso_blocker__title">Log in with {providerName}</h1>
      {variant === "blocker" ? (
        <div className="sso_blocker__description">
          <div className="sso_blocker__enforced">SSO has been enforced for “{teamName}”</div>
          <p>To continue to this team, log in with your {providerName} account.</p>
        </div>
      ) : (
        <p className="sso_blocker__description">
          SSO has been enabled for “{teamName}”. To continue to this team, please sign in with your {providerName} account.
        </p>
      )}
      <div className="sso_blocker__buttons">
        {variant === "dialog" && (
          <Button variant="outline" size="large" onClick={onCancel}>
            Cancel
          </Button>
        )}
        <Button className="sso_blocker__sign_in" size="large" onClick={onSignIn}>
          <span className="sso_blocker__sign_in__label">
            <span>Log in with {providerName}</span>
            {ssoProvider.displayName && <span className="sso_blocker__sign_in__subtitle">{ssoProvider.displayName}</span>}
          </span>
        </Button>
      </div>
    </section>
  );
}
