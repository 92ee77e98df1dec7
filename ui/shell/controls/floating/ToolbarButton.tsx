/*
 * Puts a hover tooltip around a toolbar button when one is given and otherwise draws the button
 * alone. The tooltip hands its anchor ref and props to a header function, which passes them to the
 * button together with the caller's ref and props.
 */
import { useMergeRefs } from "@floating-ui/react";
import { forwardRef, type ForwardedRef, type ReactNode } from "react";
import { BaseToolbarButton, type BaseToolbarButtonProps } from "../buttons/BaseToolbarButton.tsx";
import { Tooltip } from "./Tooltip.tsx";

export interface ToolbarButtonProps extends BaseToolbarButtonProps {
  hoverTooltip?: ReactNode;
}

function AnchoredToolbarButton({ anchorRef, anchorProps, buttonRef, ...buttonProps }: BaseToolbarButtonProps & {
  anchorRef: (element: Element | null) => void;
  anchorProps: Record<string, unknown>;
  buttonRef: ForwardedRef<HTMLButtonElement>;
}) {
  // One element has to serve both the tooltip's anchor and the caller's ref. The merging is a
  // hook, so it sits in a component of its own and not in the header function that the tooltip
  // calls.
  const ref = useMergeRefs([anchorRef, buttonRef]);
  // A prop present in both sets takes the caller's value, because those are spread last.
  return <BaseToolbarButton ref={ref} {...anchorProps} {...buttonProps} />;
}

function ToolbarButtonBase({ hoverTooltip, ...buttonProps }: ToolbarButtonProps, ref: ForwardedRef<HTMLButtonElement>) {
  // Only undefined and null mean no tooltip; an empty string still goes through the tooltip
  // branch.
  if (hoverTooltip === undefined || hoverTooltip === null) return <BaseToolbarButton ref={ref} {...buttonProps} />;
  return (
    <Tooltip
      placement="bottom"
      showTail={false}
      hover
      fadeDuration={60}
      className="toolbar_button__tooltip"
      // The bubble overlaps the button by 4 pixels.
      mainOffset={-4}
      header={({ ref: anchorRef, props }) => <AnchoredToolbarButton anchorRef={anchorRef} anchorProps={props} buttonRef={ref} {...buttonProps} />}
    >
      {hoverTooltip}
    </Tooltip>
  );
}

/** A window-toolbar button with an optional hover tooltip below it. */
export const ToolbarButton = forwardRef(ToolbarButtonBase);
