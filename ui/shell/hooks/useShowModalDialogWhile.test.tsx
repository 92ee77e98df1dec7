// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ModalContextProvider } from "../dialogs/ModalContextProvider.tsx";
import { useShowModalDialogWhile } from "./useShowModalDialogWhile.ts";

// Takes the rendered views out of the document, so the next test's queries do not find them.
afterEach(cleanup);

function Asking({ show, version, builds }: { show: boolean; version: number; builds: number[] }) {
  useShowModalDialogWhile(
    show,
    () => {
      // Records each run of the build function, which shows when the dependencies caused a new
      // build.
      builds.push(version);
      return <p>dialog {version}</p>;
    },
    [version],
  );
  return null;
}

const shown = () => screen.queryAllByText(/^dialog/).map((element) => element.textContent);

describe("a dialog shown while a condition holds", () => {
  it("opens the latest build when the condition starts, keeps it through a new build, and closes it when the condition ends or the view goes", () => {
    const builds: number[] = [];
    const view = (show: boolean, version: number) => (
      <ModalContextProvider>
        <Asking show={show} version={version} builds={builds} />
      </ModalContextProvider>
    );
    const { rerender } = render(view(false, 1));
    expect(shown()).toEqual([]);
    rerender(view(false, 2));
    // Only the condition changes here, so the dialog built for version 2 while hidden is the one
    // opened.
    rerender(view(true, 2));
    expect(shown()).toEqual(["dialog 2"]);
    // Version 3 is built but not shown, since the opening effect depends on the condition alone.
    rerender(view(true, 3));
    rerender(view(true, 3));
    expect(shown()).toEqual(["dialog 2"]);
    rerender(view(false, 3));
    expect(shown()).toEqual([]);
    rerender(view(true, 3));
    expect(shown()).toEqual(["dialog 3"]);
    // Seven renders gave three builds, one for each version.
    expect(builds).toEqual([1, 2, 3]);
    // The provider stays and only the asking view goes, so its effect cleanup must close the
    // dialog.
    rerender(<ModalContextProvider />);
    expect(shown()).toEqual([]);
  });
});
