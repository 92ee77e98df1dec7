/*
 * Draws a code frame with a copy button and, when a handler is given, a download button. The copy
 * button, Enter on the frame and a plain click in the code share one copy step, which marks the
 * state as copied and starts the timer that resets it. That state picks the button's icon and
 * label. The body shows the markup if there is one, else the children, else the value.
 */
import { faCopy } from "@fortawesome/free-regular-svg-icons";
import { faCheck, faDownload } from "@fortawesome/free-solid-svg-icons";
import { useState, type KeyboardEvent, type MouseEvent, type ReactNode } from "react";
import { classNames } from "../../../shell/controls/classNames.ts";
import { CopyToClipboard } from "../../../shell/controls/utilities/CopyToClipboard.ts";
import { CopyState } from "../../../shell/controls/utilities/CopyState.ts";
import { useTimeout } from "../../../shell/controls/utilities/useTimeout.ts";
import { Icon } from "../../../shell/controls/icons/Icon.tsx";
import "./CopyCodeBlock.css";

const COPIED_MS = 1500;

export interface CopyCodeBlockProps {
  value: string;
  wordWrap?: boolean;
  className?: string;
  onCopy?: () => void;
  /** Runs on a click in the code area instead of copying. */
  onClickAction?: () => void;
  /** Shows the download action. */
  onDownload?: () => void;
  /** Ready-made markup: only the host highlighter's output is ever given here. */
  markup?: string;
  /**
   * Shown in place of `value` when there is no markup; copying still takes `value`.
   */
  children?: ReactNode;
}

/** A focusable code frame whose copy action (or Enter, or a click in the code) copies `value`. */
export function CopyCodeBlock({ value, wordWrap, className, onCopy, onClickAction, onDownload, markup, children }: CopyCodeBlockProps) {
  const [state, setState] = useState(CopyState.idle);
  const backToIdle = useTimeout(() => setState(CopyState.idle), COPIED_MS);

  const copy = () => {
    // The write is not waited for, so the check mark and onCopy follow at once.
    void CopyToClipboard(value);
    setState(CopyState.copied);
    // A further copy starts the wait afresh, so the check mark lasts 1500 ms from the latest one.
    backToIdle.trigger();
    onCopy?.();
  };
  // Clicks on the actions and in the code go no further up the view.
  const onDownloadClick = (event: MouseEvent) => {
    event.stopPropagation();
    onDownload?.();
  };
  const onCopyClick = (event: MouseEvent) => {
    event.stopPropagation();
    copy();
  };
  const onCodeClick = (event: MouseEvent) => {
    event.stopPropagation();
    if (onClickAction) onClickAction();
    else copy();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Enter on one of the buttons bubbles up to here too. Without the target check the frame would
    // cancel the button's own click, and Enter on Download would copy instead.
    if (event.key !== "Enter" || event.target !== event.currentTarget) return;
    event.preventDefault();
    event.stopPropagation();
    copy();
  };

  return (
    <div className={classNames("copy_code_block", wordWrap && "copy_code_block--wrap", className)} tabIndex={0} onKeyDown={onKeyDown}>
      <div className="copy_code_block__actions">
        {onDownload && (
          <button type="button" className="copy_code_block__action" aria-label="Download" onClick={onDownloadClick}>
            <Icon icon={faDownload} size="small" />
          </button>
        )}
        <button type="button" className="copy_code_block__action" aria-label={state === CopyState.copied ? "Copied" : "Copy"} data-state={CopyState[state]} onClick={onCopyClick}>
          <Icon icon={state === CopyState.copied ? faCheck : faCopy} size="small" />
        </button>
      </div>
      {markup !== undefined ? (
        <pre className="copy_code_block__code" onClick={onCodeClick} dangerouslySetInnerHTML={{ __html: markup }} />
      ) : (
        <pre className="copy_code_block__code" onClick={onCodeClick}>
          {children ?? value}
        </pre>
      )}
    </div>
  );
}
