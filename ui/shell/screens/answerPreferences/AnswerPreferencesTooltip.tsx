import { faChevronDown } from "@fortawesome/free-solid-svg-icons";
import { forwardRef, useState, type ForwardedRef, type MouseEvent } from "react";
import { logger } from "../../../../core/logging/logger.ts";
import type { Loadable } from "../../../../core/streams/Loadable.ts";
import { GeneralMetricsStoreTraits } from "../../../../stores/metrics/GeneralMetricsStoreTraits.ts";
import { TeamMemberPreferencesStoreTraits } from "../../../../stores/team/TeamMemberPreferencesStoreTraits.ts";
import { MessageEditorButton } from "../../../conversation/editor/MessageEditorButton.tsx";
import { Tooltip } from "../../controls/floating/Tooltip.tsx";
import { Icon } from "../../controls/icons/Icon.tsx";
import { useStore } from "../../hooks/useStore.ts";
import { useStream } from "../../hooks/useStream.ts";
import { AnswerPreferences } from "./AnswerPreferences.tsx";

const log = logger("AnswerPreferencesTooltip");

const LOADING: Loadable<never> = { $case: "loading" };

export interface AnswerPreferencesTooltipProps {
  teamId: string;
}

function keepPanelPressesInPanel(event: MouseEvent<HTMLDivElement>) {
  if (event.target instanceof Node && !event.currentTarget.contains(event.target)) event.stopPropagation();
}

function AnswerPreferencesTooltipComponent({ teamId }: AnswerPreferencesTooltipProps, ref: ForwardedRef<HTMLDivElement>) {
  const store = useStore(TeamMemberPreferencesStoreTraits, { teamId });
  const metrics = useStore(GeneralMetricsStoreTraits, {});
  const preferences = useStream(() => store.stream, [store], LOADING) ?? LOADING;
  const presets = useStream(() => store.presetStream, [store], LOADING) ?? LOADING;
  const [open, setOpen] = useState(false);

  // Nothing to show or change until both have come; a failed read shows nothing either.
  if (preferences.$case !== "ready" || presets.$case !== "ready") return null;

  const toggle = async () => {
    if (open) {
      setOpen(false);
      return;
    }
    setOpen(true);
    try {
      await store.refresh();
      await metrics.openedAnswerPreferencesTooltip(teamId);
    } catch (error) {
      log.warn("Could not refresh the answer preferences", { error: error instanceof Error ? error.message : String(error) });
    }
  };

  const selected = presets.value.selected;
  return (
    // The panel is drawn in a layer of its own, but its presses still bubble through the views
    // around the button: the message editor would take them as a press on its frame, cancel them
    // and pull the focus out of the panel.
    <div ref={ref} className="answer_preferences_tooltip" onClick={keepPanelPressesInPanel}>
      <Tooltip
        show={open}
        placement="bottom-start"
        modal
        mainOffset={10}
        crossOffset={-30}
        onClose={() => setOpen(false)}
        className="answer_preferences_tooltip__panel"
        header={({ ref: anchorRef, props }) => (
          <MessageEditorButton
            ref={anchorRef}
            {...props}
            className="answer_preferences_tooltip__button"
            size="large"
            title="Answer Preferences"
            tabIndex={-1}
            selected={open}
            onClick={() => void toggle()}
          >
            {selected && <Icon icon={{ avatarUrl: selected.avatarUrl, displayName: selected.displayName }} size={18} />}
            <span>Answer Preferences</span>
            <Icon icon={faChevronDown} size="xSmall" />
          </MessageEditorButton>
        )}
      >
        <AnswerPreferences teamId={teamId} state={preferences.value} presets={presets.value} store={store} />
      </Tooltip>
    </div>
  );
}

/** The composer's "Answer Preferences" button and the panel it opens; its element is what the tutorial lights. */
export const AnswerPreferencesTooltip = forwardRef(AnswerPreferencesTooltipComponent);
