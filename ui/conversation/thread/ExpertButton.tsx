/*
 * Draws a button whose label is an at sign followed by a team member's first name. The name is
 * derived by memberFirstName, while the ref and the remaining button props go straight through to
 * the shared Button.
 */
import { forwardRef } from "react";
import { StringsHelper } from "../../../core/helpers/StringsHelper.ts";
import type { TeamMember } from "../../../stores/members/TeamMember.ts";
import { Button, type ButtonProps } from "../../shell/controls/buttons/Button.tsx";
import { classNames } from "../../shell/controls/classNames.ts";
import { memberDisplayName } from "../../../content/members/generateIconProtocol.ts";

/**
 * Children are left out of the props because the label is built from the expert.
 */
export interface ExpertButtonProps extends Omit<ButtonProps, "children"> {
  expert: Pick<TeamMember, "id" | "identity">;
}

/** The first word of the member's name. */
export function memberFirstName(member: Pick<TeamMember, "identity">): string {
  const name = memberDisplayName(member);
  return StringsHelper.splitName(name)?.firstName ?? name;
}

/** "@Ann": a team member suggested as an expert on the thread. */
export const ExpertButton = forwardRef<HTMLButtonElement, ExpertButtonProps>(function ExpertButton({ expert, size = "tight", className, ...buttonProps }, ref) {
  return (
    <Button ref={ref} size={size} className={classNames("expert_button", className)} {...buttonProps}>
      {`@${memberFirstName(expert)}`}
    </Button>
  );
});
