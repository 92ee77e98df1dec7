/*
 * Wraps the shared icon Button as one thumb of the feedback prompt. It holds no selection: the
 * parent passes isSelected and changes it from onClick.
 */
import { faThumbsDown, faThumbsUp } from "@fortawesome/free-regular-svg-icons";
import { Button, type ButtonProps } from "../../shell/controls/buttons/Button.tsx";
import { classNames } from "../../shell/controls/classNames.ts";

export type ProductFeedbackType = "positive" | "negative";

/**
 * Children and icon are left out because feedbackType decides the picture.
 */
export interface ProductFeedbackButtonProps extends Omit<ButtonProps, "children" | "icon"> {
  feedbackType: ProductFeedbackType;
  isSelected: boolean;
}

/** A thumb up or down, styled by its kind and whether it is the one chosen. */
export function ProductFeedbackButton({ feedbackType, isSelected, size = "standard", className, ...buttonProps }: ProductFeedbackButtonProps) {
  // The caller's props are spread first, so the icon, label and pressed state set after them win
  // over props of the same name.
  return (
    <Button
      {...buttonProps}
      as="icon"
      size={size}
      icon={feedbackType === "positive" ? faThumbsUp : faThumbsDown}
      iconSize="medium"
      aria-label={feedbackType === "positive" ? "Thumbs up" : "Thumbs down"}
      aria-pressed={isSelected}
      className={classNames("product_feedback_button", `product_feedback_button--${feedbackType}`, `product_feedback_button--${size}`, isSelected && "product_feedback_button--selected", className)}
    />
  );
}
