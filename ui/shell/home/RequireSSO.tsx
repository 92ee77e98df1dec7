import type { SsoProvider, Team } from "../../../core/api/generated/types.ts";
import { SSOBlocker } from "../screens/ssoBlocker/SSOBlocker.tsx";
import "./RequireSSO.css";

/** The team asks for its single sign-on before anything else. */
export function RequireSSO({ team, ssoProvider }: { team: Team; ssoProvider: SsoProvider }) {
  return (
    <div className="require_sso">
      <SSOBlocker ssoProvider={ssoProvider} team={team} variant="blocker" />
    </div>
  );
}
