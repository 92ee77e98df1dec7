/*
 * Lays out one install state as a section: a header with icon, optional title, subtitle and
 * buttons, then the caller's content below. It keeps no state; the caller decides which parts
 * appear by passing or omitting their props.
 */
import type { ReactNode } from "react";
import { ClientWorkspace } from "../../../../core/workspace/ClientWorkspace.ts";
import { Button } from "../../controls/buttons/Button.tsx";
import { classNames } from "../../controls/classNames.ts";
import { Icon } from "../../controls/icons/Icon.tsx";
import type { IconValue } from "../../controls/icons/IconValue.ts";

/**
 * Also becomes the suffix of the section's class name, so a renamed size needs its style rule
 * renamed too.
 */
export type InstallViewSize = "small" | "large";

export interface InstallMcpToolsStateProps {
  icon: IconValue;
  /** Colours the icon: success or error. */
  iconClass?: string;
  title?: string;
  /**
   * A node rather than a string, so that a sentence can contain a link.
   */
  subtitle?: ReactNode;
  children?: ReactNode;
  /**
   * Independent of `onContinue`: either button can appear alone, and with neither the button row
   * is not drawn.
   */
  showContactSupport?: boolean;
  size: InstallViewSize;
  /**
   * Passing it is what shows "Continue".
   */
  onContinue?: () => unknown;
}

/** One state of the install: its icon, heading and buttons over its content. */
export function InstallMcpToolsState({ icon, iconClass, title, subtitle, children, showContactSupport, size, onContinue }: InstallMcpToolsStateProps) {
  // The buttons name their sizes differently: "small" here becomes their "standard".
  const buttonSize = size === "large" ? "large" : "standard";
  return (
    <section className={classNames("install_mcp_tools_state", `install_mcp_tools_state--${size}`)}>
      <div className="install_mcp_tools_state__header">
        <Icon className={classNames("install_mcp_tools_state__icon", iconClass)} icon={icon} size={size === "large" ? 80 : 64} />
        {title && <h1 className="install_mcp_tools_state__title">{title}</h1>}
        {subtitle && <p className="install_mcp_tools_state__subtitle">{subtitle}</p>}
        {(showContactSupport || onContinue) && (
          <div className="install_mcp_tools_state__buttons">
            {showContactSupport && (
              <Button variant="secondary" size={buttonSize} onClick={() => ClientWorkspace.instance().handleAction({ $case: "contactSupport" })}>
                Contact Support
              </Button>
            )}
            {onContinue && (
              <Button size={buttonSize} onClick={onContinue}>
                Continue
              </Button>
            )}
          </div>
        )}
      </div>
      {children}
    </section>
  );
}
