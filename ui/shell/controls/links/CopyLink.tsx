import { faCopy } from "@fortawesome/free-regular-svg-icons";
import { faCheck } from "@fortawesome/free-solid-svg-icons";
import type { ReactNode } from "react";
import { Button } from "../buttons/Button.tsx";
import { classNames } from "../classNames.ts";
import { CopyState } from "../utilities/CopyState.ts";
import { CopyToClipboard } from "../utilities/CopyToClipboard.ts";
import { useTransientState } from "../utilities/useTransientState.ts";
import "./CopyLink.css";

/** How long the copied look lasts after a click. */
export const COPY_LINK_FEEDBACK_MS = 1500;

export interface CopyLinkProps {
  /** The text put on the clipboard. */
  link: string;
  children?: ReactNode;
  className?: string;
  withIcon?: boolean;
  /** Shown instead of the children while copied. */
  copiedBody?: ReactNode;
  onCopy?: () => void;
}

/** A link-styled button that copies a text, with a moment's "copied" look. */
export function CopyLink({ link, children, className, withIcon = true, copiedBody, onCopy }: CopyLinkProps) {
  const [copyState, setCopyState] = useTransientState(CopyState.idle, COPY_LINK_FEEDBACK_MS);
  const copied = copyState === CopyState.copied;
  return (
    <Button
      as="link"
      className={classNames("copy_link", copied && "copy_link__copied", className)}
      icon={withIcon ? (copied ? faCheck : faCopy) : undefined}
      iconSize="xSmall"
      onClick={() => {
        // A failed write is handled inside; the person sees the copied look either way.
        void CopyToClipboard(link);
        setCopyState(CopyState.copied);
        onCopy?.();
      }}
    >
      {copied && copiedBody !== undefined ? copiedBody : children}
    </Button>
  );
}
