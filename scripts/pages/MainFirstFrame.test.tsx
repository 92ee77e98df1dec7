// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { AuthStreamTraits } from "../../stores/auth/AuthStreamTraits.ts";
import { renderPage } from "../../ui/test-support/pageHost.ts";
import { ViewRouter } from "../../ui/shell/router/ViewRouter.tsx";
import { mainFirstFrameMarkup } from "./MainFirstFrame.tsx";

/** An element as a person and a stylesheet see it: its tag, attributes and styles, text and children. */
function shape(element: Element): unknown {
  // `style` is left out here because it is compared through `cssText`, the parsed form; sorting
  // makes the order of the attributes irrelevant.
  const attributes = [...element.attributes].filter((attribute) => attribute.name !== "style").map((attribute) => `${attribute.name}=${attribute.value}`);
  const style = (element as HTMLElement).style?.cssText ?? "";
  // Comment nodes become null and are dropped, while text counts exactly, whitespace included.
  const children = [...element.childNodes].map((child) => (child.nodeType === child.TEXT_NODE ? child.textContent : child.nodeType === child.ELEMENT_NODE ? shape(child as Element) : null)).filter((child) => child !== null);
  return { tag: element.tagName, attributes: attributes.sort(), style, children };
}

describe("the main window's first frame", () => {
  it("is the spinner the router draws in the window frame while the sign-in is not known yet", async () => {
    const template = document.createElement("template");
    // The template's content stays outside the document, so the query below cannot find this copy
    // instead of the router's.
    template.innerHTML = mainFirstFrameMarkup();
    const frame = template.content.firstElementChild!;

    const { settle } = renderPage(<ViewRouter />, { host: (host) => host.stream(AuthStreamTraits, { $case: "auth" }).publish({ $case: "loading" }) });
    await settle();
    // Tag and first class are enough to find the candidate. If nothing matches, `drawn` is null
    // and the comparison fails.
    const drawn = document.querySelector(`#root ${frame.tagName.toLowerCase()}.${frame.classList[0]}`);
    expect(drawn && shape(drawn)).toEqual(shape(frame));
  });
});
