/*
 * Binds each kind of answer preference to its row of values and labels, its title and its
 * callback. PreferencesTab does the drawing and turns a clicked index back into a value, so
 * callers deal in enum values and not in tab positions.
 */
import type { AnswerConciseness, AnswerDepth, AnswerTechnicalTone } from "../../../../core/api/generated/enums.ts";
import { classNames } from "../../controls/classNames.ts";
import { AnswerConcisenessRow, AnswerDepthRow, AnswerTechnicalRow } from "./answerPreferenceRows.ts";
import { PreferencesTab } from "./PreferencesTab.tsx";

export interface PreferencesTabsProps {
  className?: string;
  /**
   * Given to the title of each row, while tabsClasses goes to each row's tab strip.
   */
  titlesClasses?: string;
  tabsClasses?: string;
  /**
   * May be undefined; selectedTabIndex decides which tab, if any, that selects.
   */
  answerConciseness: AnswerConciseness | undefined;
  onUpdateAnswerConciseness: (value: AnswerConciseness) => void;
  answerTechnicalTone: AnswerTechnicalTone | undefined;
  onUpdateAnswerTechnicalTone: (value: AnswerTechnicalTone) => void;
  answerDepth: AnswerDepth | undefined;
  onUpdateAnswerDepth: (value: AnswerDepth) => void;
}

/** The three rows of answer preferences: length, tone and research depth. */
export function PreferencesTabs(props: PreferencesTabsProps) {
  const { className, titlesClasses, tabsClasses } = props;
  // The order of the rows is what the person sees, and tests find a row by its index.
  return (
    <div className={classNames("preferences_tabs", className)}>
      <PreferencesTab title="Answer Length" titleClass={titlesClasses} tabsClass={tabsClasses} selected={props.answerConciseness} row={AnswerConcisenessRow} onSelect={props.onUpdateAnswerConciseness} />
      <PreferencesTab title="Answer Tone" titleClass={titlesClasses} tabsClass={tabsClasses} selected={props.answerTechnicalTone} row={AnswerTechnicalRow} onSelect={props.onUpdateAnswerTechnicalTone} />
      <PreferencesTab title="Research Depth" titleClass={titlesClasses} tabsClass={tabsClasses} selected={props.answerDepth} row={AnswerDepthRow} onSelect={props.onUpdateAnswerDepth} />
    </div>
  );
}
