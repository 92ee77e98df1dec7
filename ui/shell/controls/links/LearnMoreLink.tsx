import type { MouseEvent, ReactNode } from "react";
import { ClientWorkspace } from "../../../../core/workspace/ClientWorkspace.ts";
import { Button } from "../buttons/Button.tsx";

export interface LearnMoreLinkProps {
  url: string;
  children?: ReactNode;
  className?: string;
}

/** A link-styled button that has the host open a documentation page in the browser; the click goes no further. */
export function LearnMoreLink({ url, children = "Learn more", className }: LearnMoreLinkProps) {
  const open = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    return ClientWorkspace.instance().handleAction({ $case: "openUrl", url, newWindow: true, navigate: false });
  };
  return (
    <Button as="link" className={className} onClick={open}>
      {children}
    </Button>
  );
}
