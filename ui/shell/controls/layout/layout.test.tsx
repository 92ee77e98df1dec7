// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createSpanChildList } from "../text/createSpanChildList.tsx";
import { RelativeTime } from "../text/RelativeTime.tsx";
import { RowsList } from "../lists/RowsList.tsx";
import { Banner, type BannerProps } from "./Banner.tsx";
import { HeaderCell } from "./HeaderCell.tsx";
import { Tab } from "./Tab.tsx";
import { Tabs } from "./Tabs.tsx";

// Unmounts first, while a fake clock may still be in place, so that effects clear their timers on
// the clock that issued them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("tabs", () => {
  // The mock records the new index without passing it back, so `selectedIndex` stays 1 throughout.
  // That the third panel shows after the click proves that `Tabs` moves its own selection.
  it("shows the chosen panel, tells the header list the count and the chosen tab, and reports a new choice", () => {
    const onSetSelectedIndex = vi.fn();
    const onThirdClick = vi.fn();
    render(
      <Tabs selectedIndex={1} onSetSelectedIndex={onSetSelectedIndex} variant="settings" size="small" className="theme_tabs">
        <Tab header="System">Follows the system</Tab>
        <Tab header="Light">Always light</Tab>
        <Tab header="Dark" onClick={onThirdClick}>
          Always dark
        </Tab>
      </Tabs>,
    );
    expect(screen.getByRole("tabpanel").textContent).toBe("Always light");
    const list = screen.getByRole("tablist");
    // The whole class string is compared, so the order in `useTabClasses` counts too: the caller's
    // class comes between the base class and the variant's.
    expect(list.className).toBe("tabs__headers tabs__headers__small");
    expect(list.closest(".tabs")!.className).toBe("tabs theme_tabs tabs__settings");
    // Custom properties read back as text, hence "3" and "1" rather than numbers.
    expect([list.style.getPropertyValue("--tab-count"), list.style.getPropertyValue("--tab-active")]).toEqual(["3", "1"]);
    expect(screen.getByRole("tab", { name: "Light" }).classList.contains("tab_header__selected")).toBe(true);

    fireEvent.click(screen.getByRole("tab", { name: "Dark" }));
    expect(onSetSelectedIndex).toHaveBeenCalledWith(2);
    // The tab's own `onClick` has to run beside the handlers that Radix puts on the same element.
    expect(onThirdClick).toHaveBeenCalledOnce();
    expect(screen.getByRole("tabpanel").textContent).toBe("Always dark");
    expect(list.style.getPropertyValue("--tab-active")).toBe("2");
  });

  // A rerender keeps the component and its state, and `useState` ignores a later initial value.
  // The second panel can show only because `Tabs` compares the new index with the one it was given
  // before.
  it("takes the owner's index again whenever it changes", () => {
    const tabs = (index: number) => (
      <Tabs selectedIndex={index}>
        <Tab header="One">first</Tab>
        <Tab header="Two">second</Tab>
      </Tabs>
    );
    const { rerender } = render(tabs(0));
    rerender(tabs(1));
    expect(screen.getByRole("tabpanel").textContent).toBe("second");
  });
  // A tab without children still gets a panel, so its trigger has something to control. For such a
  // panel `Tabs` passes an undefined `tabIndex`, which leaves the attribute off; the panel with
  // text gets 0.
  it("draws a panel for every tab, but only one with content takes the keyboard focus", () => {
    render(
      <Tabs selectedIndex={1}>
        <Tab header="One" />
        <Tab header="Two">second</Tab>
      </Tabs>,
    );
    fireEvent.click(screen.getByRole("tab", { name: "One" }));
    const empty = screen.getByRole("tabpanel");
    expect([empty.classList.contains("tab_panel"), empty.hasAttribute("tabindex")]).toEqual([true, false]);
    fireEvent.click(screen.getByRole("tab", { name: "Two" }));
    expect(screen.getByRole("tabpanel").getAttribute("tabindex")).toBe("0");
  });
});

describe("a banner", () => {
  // A row holds the test's name, the props, the exact class string in order, and whether an `svg`
  // icon is drawn. Without a variant the floating banner has no icon and takes the `tight`
  // spacing; in the last row `loose` replaces the default `aligned`.
  it.each<[string, BannerProps, string, boolean]>([
    ["of a variant, with its icon", { variant: "confirm" }, "banner banner__confirm banner__aligned banner__with_icon banner__icon_placement__center", true],
    ["with no icon at all", { variant: "confirm", icon: false }, "banner banner__confirm banner__aligned", false],
    ["floating", { floating: true }, "banner banner__floating banner__tight", false],
    [
      "with every part",
      { variant: "warning", header: "Disconnected", onClose: () => {}, closePlacement: "top", tailPlacement: "left", paddingType: "loose", className: "mine" },
      "banner banner__warning banner__loose banner__with_header banner__with_icon banner__icon_placement__center banner__with_tail banner__with_tail__left banner__with_close banner__close_top mine",
      true,
    ],
  ])("%s", (_name, props, classes, hasIcon) => {
    const { container } = render(<Banner {...props}>Body</Banner>);
    const banner = container.firstElementChild!;
    expect(banner.className).toBe(classes);
    // The `svg` in the selector matters, since a template is wrapped in a `div` with the same
    // class.
    expect(banner.querySelector("svg.banner__icon") !== null).toBe(hasIcon);
  });

  it("draws the template in the icon's place, and closes from its close icon", () => {
    const onClose = vi.fn();
    const { container } = render(
      <Banner icon={false} iconTemplate={<b>!</b>} onClose={onClose}>
        Body
      </Banner>,
    );
    expect(container.querySelector("div.banner__icon")!.textContent).toBe("!");
    // `icon` is false here, yet the class is set, because a template in its place counts as an
    // icon.
    expect(container.firstElementChild!.classList.contains("banner__with_icon")).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe("phrases and times", () => {
  // The rows cover no name, one, two and four: two are joined by "and" alone, while a longer list
  // takes commas, with one before the "and" as well.
  it.each([
    [[], ""],
    [["Ada"], "Ada"],
    [["Ada", "Grace"], "Ada and Grace"],
    [["Ada", "Grace", "Alan", "Edsger"], "Ada, Grace, Alan, and Edsger"],
  ])("reads %j as one phrase", (names, phrase) => {
    const { container } = render(<p>{createSpanChildList(names.map((name) => <b key={name}>{name}</b>))}</p>);
    expect(container.textContent).toBe(phrase);
  });

  it("recomputes a self-updating time once a second, with the full date as its title", async () => {
    // The fake clock has to be set before rendering, so that the first text is worked out from it.
    // The date lies 2 seconds earlier, which reads as a few seconds.
    vi.useFakeTimers({ now: new Date("2024-05-01T12:00:00Z") });
    render(<RelativeTime date={new Date("2024-05-01T11:59:58Z")} autoUpdate capitalize />);
    const time = document.querySelector(".relative_time")!;
    expect(time.textContent).toBe("A few secs ago");
    expect(time.getAttribute("title")).toMatch(/^2024-05-01T/);
    // After 60 seconds more the date is 62 seconds old, which reads as one minute. `act` lets
    // React apply the updates that the timers cause before the text is read.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(time.textContent).toBe("1 min ago");
  });

  // The date is 122 seconds old at the end, yet the first text stays, in lower case without
  // `capitalize`. The timer count of 0 shows that no timer was left running, not merely that one
  // had no effect.
  it("keeps a time that does not update as first drawn", async () => {
    vi.useFakeTimers({ now: new Date("2024-05-01T12:00:00Z") });
    render(<RelativeTime date={new Date("2024-05-01T11:59:58Z")} />);
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(document.querySelector(".relative_time")!.textContent).toBe("a few secs ago");
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("lists and header cells", () => {
  it("draws no filter box without a search callback, and tells each text typed to one", () => {
    // Starting without `onSearch` and adding it on a rerender shows that the callback alone
    // decides whether the box is there.
    const { rerender } = render(<RowsList>{[<div key="a">Row</div>]}</RowsList>);
    expect(screen.queryByRole("textbox")).toBeNull();
    const onSearch = vi.fn();
    rerender(
      <RowsList onSearch={onSearch} searchPlaceholder="Filter repositories">
        {[<div key="a">Row</div>]}
      </RowsList>,
    );
    fireEvent.change(screen.getByPlaceholderText("Filter repositories"), { target: { value: "api" } });
    expect(onSearch).toHaveBeenCalledWith("api");
  });

  // `getByText` returns the element that holds the text itself, so the class check proves that the
  // hint hangs on the inner span and not on the cell around it.
  it("anchors a header's hint on its text, inside the cell", () => {
    render(
      <HeaderCell tooltipContent="Questions asked this week" className="mine">
        Questions
      </HeaderCell>,
    );
    const anchor = screen.getByText("Questions");
    expect(anchor.className).toBe("header_cell__anchor");
    expect(anchor.closest(".header_cell")!.className).toBe("header_cell header_cell__with_tooltip mine");
  });
});
