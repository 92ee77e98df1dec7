import type { SsoProvider, Team } from "../../../../core/api/generated/types.ts";
import { SSOBlocker } from "./SSOBlocker.tsx";

/** The home view while the team asks for its single sign-on first. */
export function RequireSSO({ team, ssoProvider }: { team: Team; ssoProvider: SsoProvider }) {
  return (
    <div className="require_sso">
      <SSOBlocker ssoProvider={ssoProvider} team={team} variant="blocker" />
    </div>
  );
}
