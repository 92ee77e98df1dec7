/*
 * Draws one checklist row from its props alone: icon, title, optional subtitle and an optional
 * trailing control. State shows through class names, and `complete` also swaps the icon.
 */
import { faCircleCheck } from "@fortawesome/free-solid-svg-icons";
import type { ReactNode } from "react";
import { classNames } from "../../controls/classNames.ts";
import { Icon } from "../../controls/icons/Icon.tsx";
import type { IconValue } from "../../controls/icons/IconValue.ts";

export interface PersonOnboardingStepProps {
  complete: boolean;
  /**
   * Independent of `complete`: the row takes both classes if both are set, so the caller decides
   * whether they can meet.
   */
  urgent: boolean;
  /** The row's trailing control. */
  right?: ReactNode;
  title: string;
  subtitle?: string;
  iconSize: number;
  icon: IconValue;
  /**
   * Covers the whole row. A click on the `right` control bubbles up to it as well, so passing
   * handlers to both runs both unless the control stops the event.
   */
  onClick?: () => void;
}

/** One row of the getting-started checklist; a complete row shows a check in place of its icon. */
export function PersonOnboardingStep({ complete, urgent, right, title, subtitle, iconSize, icon, onClick }: PersonOnboardingStepProps) {
  return (
    <li
      className={classNames("person_onboarding_step", complete && "person_onboarding_step--complete", urgent && "person_onboarding_step--urgent", onClick && "person_onboarding_step--clickable")}
      onClick={onClick}
    >
      <Icon className="person_onboarding_step__icon" icon={complete ? faCircleCheck : icon} size={iconSize} />
      <div className="person_onboarding_step__text">
        <div className="person_onboarding_step__title">{title}</div>
        {subtitle && <div className="person_onboarding_step__subtitle">{subtitle}</div>}
      </div>
      {right && <div className="person_onboarding_step__right">{right}</div>}
    </li>
  );
}
