/*
 * Builds the gallery's pictures of the answer-preferences button, its panel and the preset list,
 * with and without presets. Each state scripts a host with fixed preferences, renders the real
 * tooltip and reaches its look by clicking selectors in order. It counts as ready once the element
 * it is meant to show is in the document.
 */
import { useEffect, type ReactNode } from "react";
import { AnswerConciseness, AnswerDepth, Provider } from "../../../../core/api/generated/enums.ts";
import type { ResolvedDataSourcePresets } from "../../../../stores/settings/DataSourcePresetSummaryStore.ts";
import { preset, presetInstallation, scriptAnswerPreferences } from "../../../test-support/answerPreferencesFixtures.ts";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { AnswerPreferencesTooltip } from "./AnswerPreferencesTooltip.tsx";

const TEAM = "team-1";
const backend = preset("p-backend", "Backend services", [
  presetInstallation("i1", Provider.Github),
  presetInstallation("i2", Provider.Jira),
  presetInstallation("i3", Provider.Slack),
  presetInstallation("i4", Provider.Notion),
]);
const docs = preset("p-docs", "Product docs", [presetInstallation("i5", Provider.Confluence), presetInstallation("i6", Provider.GoogleDriveWorkspace)]);

// Presses the button (and then the preset list's header) once each is drawn, so the shot shows
// them open.
function PressedOnce({ clicks, children }: { clicks: string[]; children: ReactNode }) {
  useEffect(() => {
    let frame = 0;
    let next = 0;
    // Limits the polling: each further frame uses one try, so a selector that never matches stops
    // after 120 retries.
    let tries = 0;
    const press = () => {
      // The second target exists only after the first click has opened the panel, so a miss keeps
      // the same index and looks again on the next frame.
      const target = clicks[next] === undefined ? undefined : document.querySelector<HTMLElement>(clicks[next]!);
      if (target) {
        target.click();
        next++;
      }
      if (next < clicks.length && tries++ < 120) frame = requestAnimationFrame(press);
    };
    frame = requestAnimationFrame(press);
    // Drops the pending frame on unmount, so no click lands on a later state.
    return () => cancelAnimationFrame(frame);
  }, [clicks]);
  return <>{children}</>;
}

function panel(name: string, presets: ResolvedDataSourcePresets, clicks: string[], drawn: string): GalleryState {
  return {
    name: `shell/answer-preferences/${name}`,
    ready: (document) => document.querySelector(drawn) !== null,
    viewport: { width: 620, height: 560 },
    render: () => (
      <div style={{ padding: "24px 24px 0 60px" }}>
        <PressedOnce clicks={clicks}>
          <AnswerPreferencesTooltip teamId={TEAM} />
        </PressedOnce>
      </div>
    ),
    // The stored choices differ from the defaults.
    host: (host) => scriptAnswerPreferences(host, TEAM, presets, { answerConciseness: AnswerConciseness.MoreConcise, answerDepth: AnswerDepth.MoreDepth }),
  };
}

const BUTTON = ".answer_preferences_tooltip__button";
const PRESET_LIST = ".presets_dropdown .dropdown__header";
const PANEL = ".answer_preferences";
const LIST = ".presets_dropdown .dropdown__items";

/**
 * An empty click list leaves the panel closed.
 */
export const states: GalleryState[] = [
  panel("button", { available: [backend, docs], selected: backend }, [], BUTTON),
  panel("panel-with-presets", { available: [backend, docs], selected: backend }, [BUTTON], PANEL),
  panel("panel-without-presets", { available: [] }, [BUTTON], PANEL),
  panel("preset-list", { available: [backend, docs], selected: backend }, [BUTTON, PRESET_LIST], LIST),
  panel("preset-list-without-presets", { available: [] }, [BUTTON, PRESET_LIST], LIST),
];
