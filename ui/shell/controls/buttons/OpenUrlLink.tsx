import type { ReactNode } from "react";
import { ClientWorkspace } from "../../../../core/workspace/ClientWorkspace.ts";
import { Button } from "./Button.tsx";

export interface OpenUrlLinkProps {
  to: string;
  children?: ReactNode;
}

/** A link-styled button whose address the host opens in the browser. */
export function OpenUrlLink({ to, children }: OpenUrlLinkProps) {
  return (
    <Button as="link" onClick={() => ClientWorkspace.instance().handleAction({ $case: "openUrl", url: to })}>
      {children}
    </Button>
  );
}
