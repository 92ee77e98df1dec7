// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ClientWorkspaceActionPromiseTraits } from "../../../../core/bridge/PromiseProxyTraits.ts";
import { DashboardUrls } from "../../../../content/urls/DashboardUrls.ts";
import { renderPage } from "../../../test-support/pageHost.ts";
import { DeprecatedClient } from "./DeprecatedClient.tsx";

describe("the unsupported-version notice", () => {
  it("opens the download page through the workspace", async () => {
    const { host, settle } = renderPage(<DeprecatedClient />);
    expect(screen.getByRole("heading").textContent).toBe("Download a new version of Quillomar for Mac");
    // The link shows the address itself as its text, so it is looked up by that address, and under
    // the button role although it reads as part of a sentence.
    fireEvent.click(screen.getByRole("button", { name: DashboardUrls.landingDownload() }));
    await settle();
    // The address opened must equal the one shown, and one click must yield one action.
    expect(host.promise(ClientWorkspaceActionPromiseTraits).calls).toEqual([{ $case: "openUrl", url: DashboardUrls.landingDownload() }]);
  });
});
