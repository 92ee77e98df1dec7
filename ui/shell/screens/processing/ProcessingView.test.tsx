// @vitest-environment happy-dom
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { IntegrationsStoreTraits } from "../../../../stores/integrations/IntegrationsStoreTraits.ts";
import type { InstallationsState } from "../../../../stores/integrations/InstallationsState.ts";
import { PersonOnboardingStoreTraits } from "../../../../stores/onboarding/PersonOnboardingStoreTraits.ts";
import { renderPage } from "../../../test-support/pageHost.ts";
import { installationsAnswer, processingTasks, processingTeam } from "./processingFixtures.ts";
import { ProcessingView } from "./ProcessingView.tsx";

/**
 * Leaving out `installations` publishes nothing on that stream, which is how the loading case is
 * made. The tasks are published in every case, so the checklist does not depend on the state of
 * the installations.
 */
async function processingPage(installations?: InstallationsState) {
  const page = renderPage(<ProcessingView team={processingTeam} />, {
    host: (host) => {
      if (installations) host.store(IntegrationsStoreTraits, { teamId: processingTeam.id }).publish("installations", installations);
      host.store(PersonOnboardingStoreTraits, { teamId: processingTeam.id }).publish("tasks", { $case: "ready", value: processingTasks });
    },
  });
  await page.settle();
  return page;
}

/**
 * A query and not a get, because some cases expect no bar and a get would throw there.
 */
const bar = () => screen.queryByRole("progressbar");

describe("the processing screen", () => {
  it("shows the service's summary and progress, and the team's checklist with tight buttons", async () => {
    await processingPage({ $case: "ready", value: installationsAnswer({ summaryForBootstrap: "Reading 3 repositories", percentageComplete: 0.42 }) });
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Processing has started and shouldn’t take long!");
    // The label is an element of its own within the line, so the full sentence has to be read from
    // its parent.
    expect(screen.getByText(/Currently processing:/).parentElement!.textContent).toBe("Currently processing: Reading 3 repositories");
    // The progress record holds a fraction, and the bar reports a percentage: 0.42 becomes 42.
    expect(bar()!.getAttribute("aria-valuenow")).toBe("42");
    // `every` also holds for an empty list, so the lookup of Install below is what proves that a
    // button is drawn at all.
    expect([...document.querySelectorAll(".person_onboarding_step button")].every((button) => button.classList.contains("button__tight"))).toBe(true);
    expect(screen.getByRole("button", { name: "Install" }).className).toContain("button__secondary");
  });

  it.each<[string, InstallationsState | undefined, string | undefined]>([
    ["nothing of the progress while the installations load", undefined, undefined],
    ["nothing of a failed installations stream", { $case: "error" }, undefined],
    ["Finalizing... at 95 % without a progress record", { $case: "ready", value: installationsAnswer() }, "95"],
  ])("%s", async (_name, installations, shown) => {
    await processingPage(installations);
    // With no bar, `?.` yields undefined, which matches the undefined expected by the loading and
    // error cases. The next line uses the same value once more: Finalizing... must appear exactly
    // when a percentage is expected, as with "95" for an answer that has no progress record.
    expect(bar()?.getAttribute("aria-valuenow")).toBe(shown);
    expect(screen.queryByText("Finalizing...") !== null).toBe(shown !== undefined);
  });
});
