/*
 * Lays out the open panel and ties its choices to the member preferences store. Current values
 * come down as props, and each choice goes out through sendPreferences on the store passed in. The
 * panel keeps no state of its own, so a new choice shows once the parent renders it with new
 * values.
 */
import type { MemberPreferencesResponse } from "../../../../core/api/generated/types.ts";
import { DocsUrl } from "../../../../content/urls/DocsUrl.ts";
import type { StoreProxyApi } from "../../../../core/storeProxy/StoreProxyTraits.ts";
import type { ResolvedDataSourcePresets } from "../../../../stores/settings/DataSourcePresetSummaryStore.ts";
import type { TeamMemberPreferencesStoreTraits } from "../../../../stores/team/TeamMemberPreferencesStoreTraits.ts";
import { LearnMoreLink } from "../../controls/links/LearnMoreLink.tsx";
import { PreferencesTabs } from "./PreferencesTabs.tsx";
import { PresetPreferenceDropdown } from "./PresetPreferenceDropdown.tsx";
import { sendPreferences } from "./sendPreferences.ts";
import "./AnswerPreferences.css";

export interface AnswerPreferencesProps {
  teamId: string;
  /**
   * A plain value, not a loadable: the tooltip renders the panel only when both of its streams are
   * ready.
   */
  state: MemberPreferencesResponse;
  presets: ResolvedDataSourcePresets;
  store: StoreProxyApi<typeof TeamMemberPreferencesStoreTraits>;
}

/** The answer-preferences panel: the preset, then length, tone and depth, each choice sent at once. */
export function AnswerPreferences({ teamId, state, presets, store }: AnswerPreferencesProps) {
  // Each handler sends an object with a single field. Choosing a depth sends { answerDepth },
  // which leaves length and tone out of the request.
  return (
    <div className="answer_preferences">
      <PresetPreferenceDropdown teamId={teamId} presets={presets} store={store} />
      <PreferencesTabs
        className="answer_preferences__tabs"
        titlesClasses="answer_preferences__section_title"
        answerConciseness={state.answerConciseness}
        onUpdateAnswerConciseness={(answerConciseness) => sendPreferences(store, { answerConciseness })}
        answerTechnicalTone={state.answerTechnicalTone}
        onUpdateAnswerTechnicalTone={(answerTechnicalTone) => sendPreferences(store, { answerTechnicalTone })}
        answerDepth={state.answerDepth}
        onUpdateAnswerDepth={(answerDepth) => sendPreferences(store, { answerDepth })}
      />
      <p className="answer_preferences__info">
        <LearnMoreLink url={DocsUrl.answerPreferences()} />
        {"\u00a0"}about Answer Preferences.
      </p>
    </div>
  );
}
