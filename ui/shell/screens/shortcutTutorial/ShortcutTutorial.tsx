/*
 * Lays out the tutorial page around the state its hook derives from the preferences stream. The
 * binding decides which caps are drawn, and isDefault decides both their size and whether the
 * pictures appear. While the preferences are loading the binding is undefined and isDefault is
 * false, so the page already shows the fallback caps, large and without pictures. Continuing is
 * left to the parent's callback; the page does not hide itself.
 */
import type { ShortcutBinding } from "../../../../core/shortcuts/ShortcutBinding.ts";
import { Button } from "../../controls/buttons/Button.tsx";
import { classNames } from "../../controls/classNames.ts";
import { Icon } from "../../controls/icons/Icon.tsx";
import { ThemeIcon } from "../../controls/icons/ThemeIcon.tsx";
import { quillomarColor } from "../../controls/icons/embeddedImages.ts";
import { keyboardDark, keyboardLight, menuBarPicture } from "../screenImages.ts";
import { HighlightKeyIcon } from "./HighlightKeyIcon.tsx";
import { shortcutKeyCaps } from "./shortcutTutorialRules.ts";
import { useShortcutTutorialState } from "./useShortcutTutorialState.ts";
import "./ShortcutTutorial.css";

/** The launch shortcut's caps: standard size for the default one, large for one of the person's own. */
export function ShortcutTutorialSection({ shortcutBinding, isDefault }: { shortcutBinding?: ShortcutBinding; isDefault: boolean }) {
  // The default shortcut shares the page with two pictures, while any other stands alone and gets
  // the large caps.
  const size = isDefault ? "standard" : "large";
  return (
    <div className={classNames("shortcut_tutorial_section", isDefault && "shortcut_tutorial_section--default")} aria-label="Launch shortcut">
      {shortcutKeyCaps(shortcutBinding).map((keyCode, index) => (
        <HighlightKeyIcon key={`${index}:${keyCode}`} keyCode={keyCode} size={size} />
      ))}
    </div>
  );
}

/** The tutorial page of the shortcut that brings up the app; with no shortcut set, it continues on its own. */
export function ShortcutTutorial({ onContinue }: { onContinue: () => void }) {
  // The callback has two callers, the hook when preferences arrive without a shortcut and the
  // button below, so the parent must cope with it being called from an effect as well as from a
  // click.
  const { binding, isDefault } = useShortcutTutorialState(onContinue);
  // The pictures depend on isDefault because the keyboard drawing has command, shift and U marked
  // permanently and would contradict any other binding.
  return (
    <section className="shortcut_tutorial" aria-label="Ask Quillomar Anything">
      <Icon icon={quillomarColor} size={56} alt="Quillomar" />
      <h1 className="shortcut_tutorial__title">Ask Quillomar Anything</h1>
      <p className="shortcut_tutorial__text">
        You can ask Quillomar a wide range of questions, from how your application works to the status of an open item in your issue tracker.
      </p>
      <p className="shortcut_tutorial__text">
        Give it a try with the <strong>keyboard shortcut</strong> or by clicking on the <strong>menu bar</strong>:
      </p>
      <ShortcutTutorialSection shortcutBinding={binding} isDefault={isDefault} />
      {isDefault && (
        <div className="shortcut_tutorial__pictures">
          <ThemeIcon lightIcon={keyboardLight} darkIcon={keyboardDark} size={{ width: "100%", height: "auto" }} alt="The shortcut's keys on the keyboard" />
          <Icon icon={menuBarPicture} size={{ width: "100%", height: "auto" }} alt="Quillomar in the menu bar" />
        </div>
      )}
      <Button variant="secondary" size="large" onClick={onContinue}>
        Continue
      </Button>
    </section>
  );
}
