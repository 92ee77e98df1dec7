/*
 * Checks connectScreen directly, without rendering: once with an install address and twice without
 * a usable one.
 */
import { Provider } from "../../../../core/api/generated/enums.ts";
import { describe, expect, it } from "vitest";
import { connectScreen } from "./connectRules.ts";

describe("the grant-access screen's texts", () => {
  it("sends the person to the provider's app install", () => {
    expect(connectScreen({ $case: "loaded", provider: Provider.Github, installUrl: "https://github.test/apps/quillomar/installations/new" })).toEqual({
      paragraph: "Continue to GitHub to grant access to the GitHub Organization and repositories you want Quillomar to have access to.",
      buttonLabel: "Grant access in GitHub",
      url: "https://github.test/apps/quillomar/installations/new",
    });
  });

  // An empty address must fall back just as a missing one does, because connectScreen tests for
  // any falsy value.
  it.each([undefined, ""])("without an install address (%j), to the dashboard's create-team page", (installUrl) => {
    // For undefined the key is left out altogether, not set to undefined.
    const screen = connectScreen({ $case: "loaded", provider: Provider.Github, ...(installUrl !== undefined ? { installUrl } : {}) });
    expect(screen.paragraph).toBe("Grant access to the Workspace and repositories you want Quillomar to have access to.");
    expect(screen.buttonLabel).toBe("Grant access");
    // Only the end of the path is compared, so the check does not depend on the dashboard's host.
    expect(new URL(screen.url).pathname.endsWith("/new/create")).toBe(true);
  });
});
