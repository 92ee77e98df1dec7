import { faArrowDown } from "@fortawesome/free-solid-svg-icons";
import { Button } from "../buttons/Button.tsx";
import { classNames } from "../classNames.ts";
import { useScrollContext } from "./ScrollContext.ts";
import "./ScrollToBottomButton.css";

/** A jump to the bottom of the enclosing scroll context, shown while the person is not there. */
export function ScrollToBottomButton() {
  const { isPageBottom, scrollToBottom } = useScrollContext();
  return (
    <Button
      as="icon"
      icon={faArrowDown}
      iconSize="small"
      ignoreLoading
      aria-label="Scroll to bottom"
      aria-hidden={isPageBottom || undefined}
      tabIndex={isPageBottom ? -1 : undefined}
      className={classNames("scroll_to_bottom_button", isPageBottom && "scroll_to_bottom_button__hidden")}
      // Busy, and so disabled, until the scroll has ended.
      onClick={() => scrollToBottom({ behavior: "smooth" })}
    />
  );
}
