import { useState } from "react";
import { classNames } from "../../controls/classNames.ts";
import { ShortcutTutorial } from "../shortcutTutorial/ShortcutTutorial.tsx";
import { CutoverEntrance } from "./CutoverEntrance.tsx";
import "./OnboardingTutorial.css";

export interface OnboardingTutorialProps {
  onComplete: () => void;
  isCutover: boolean;
}

type TutorialPage = "cutover" | "shortcut";

/**
 * The home state's tutorial: the welcome page after the changeover, then the launch shortcut. Both
 * pages exist from the start, so the shortcut page may complete the tutorial on its own (a person
 * without a launch shortcut) while the welcome page is the one shown.
 */
export function OnboardingTutorial({ onComplete, isCutover }: OnboardingTutorialProps) {
  const [page, setPage] = useState<TutorialPage>(isCutover ? "cutover" : "shortcut");
  const [cutoverLeaving, setCutoverLeaving] = useState(false);
  const cutoverShown = page === "cutover" || cutoverLeaving;
  return (
    <div className={classNames("onboarding_tutorial", isCutover && "onboarding_tutorial--cutover")}>
      {isCutover && (
        // While it leaves, the welcome page lies over the entering shortcut page, out of the way of the pointer.
        <div className={classNames("onboarding_tutorial__page", cutoverLeaving && "onboarding_tutorial__page--leaving")} hidden={!cutoverShown}>
          <CutoverEntrance
            leaving={cutoverLeaving}
            start={() => {
              setCutoverLeaving(true);
              setPage("shortcut");
            }}
            onAnimationEnd={(event) => {
              if (event.target === event.currentTarget && cutoverLeaving) setCutoverLeaving(false);
            }}
          />
        </div>
      )}
      <div className={classNames("onboarding_tutorial__page", isCutover && "onboarding_tutorial__page--entering")} hidden={page !== "shortcut"}>
        <ShortcutTutorial onContinue={onComplete} />
      </div>
    </div>
  );
}
