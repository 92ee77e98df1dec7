import { forwardRef, type ForwardedRef } from "react";
import { Tooltip, type TooltipProps } from "./Tooltip.tsx";

function HoverTooltipBase(props: TooltipProps, ref: ForwardedRef<HTMLDivElement>) {
  return <Tooltip ref={ref} hover {...props} />;
}

/** A tooltip that opens when the pointer rests on its anchor. */
export const HoverTooltip = forwardRef(HoverTooltipBase);
