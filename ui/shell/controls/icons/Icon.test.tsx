// @vitest-environment happy-dom
import { faCheck } from "@fortawesome/free-solid-svg-icons";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Provider } from "../../../../core/api/generated/enums.ts";
import { BrandIcons } from "../../../../content/icons/BrandIcons.ts";
import { browserGlyph } from "../../../../content/icons/iconSetGlyphs.ts";
import { ViewThemeContext } from "../../boot/ViewThemeContext.tsx";
import { Icon } from "./Icon.tsx";
import { IconSizesMap, type IconSize } from "./IconSizes.ts";
import type { IconValue } from "./IconValue.ts";
import { ProviderIcon } from "./ProviderIcon.tsx";
import { StateIcon, type StateIconState } from "./StateIcon.tsx";
import { ThemeIcon } from "./ThemeIcon.tsx";
import { UserIcon } from "./UserIcon.tsx";

// The limit on a slow picture is a timer, so a fake clock lets the tests stop one millisecond
// short of it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the clock is still fake, so a limit left pending by one test cannot run in the
  // next.
  cleanup();
  vi.useRealTimers();
});

/**
 * The root element of what was drawn, or null when the component draws nothing.
 */
const drawn = (view: ReactNode) => render(view).container.firstElementChild as HTMLElement | null;

describe("the kinds of icon value", () => {
  // Every row brings its own check, because the kinds differ in element: an `svg`, an `img` or an
  // element holding text.
  it.each<[string, IconValue | undefined, (element: HTMLElement | null) => void]>([
    ["a glyph as the set's vector drawing", faCheck, (element) => {
      // SVG elements report their tag name in lower case and HTML elements in upper case, hence
      // the conversion here and the plain "IMG" further down.
      expect(element?.tagName.toLowerCase()).toBe("svg");
      expect(element?.classList.contains("icon")).toBe(true);
      expect(element?.classList.contains("icon__duotone_invert")).toBe(false);
    }],
    ["a two-tone glyph marked inverted with the inverting class", { ...browserGlyph, duotoneInvert: true }, (element) => {
      // Read as an attribute because `className` on an SVG element is an object, not a string.
      expect(element?.getAttribute("class")).toContain("icon__duotone_invert");
      // One path for each tone.
      expect(element?.querySelectorAll("path")).toHaveLength(2);
    }],
    ["a local image as a picture with an empty alternative text", BrandIcons.github, (element) => {
      expect(element?.tagName).toBe("IMG");
      expect(element?.getAttribute("src")).toBe(BrandIcons.github);
      // An empty alternative text marks the picture as decoration, so screen readers pass over it.
      expect(element?.getAttribute("alt")).toBe("");
    }],
    ["an avatar without a picture as the initials of both words", { avatarUrl: "", displayName: "ada lovelace" }, (element) => {
      expect(element?.classList.contains("icon__initials")).toBe(true);
      // The first letter of each word, put in upper case: "ada lovelace" gives "AL".
      expect(element?.textContent).toBe("AL");
    }],
    ["a record with avatar fields as an avatar, whatever other address it holds", { avatarUrl: "", displayName: "Grace", url: "https://x/y.png" } as IconValue, (element) => {
      // A single word gives its first two letters, so "Grace" becomes "GR". The avatar fields
      // decide the kind even though `url` holds a usable address.
      expect(element?.textContent).toBe("GR");
    }],
    ["a picture address with backup initials as the picture", { src: "https://x/a.png", backupInitials: "Q" }, (element) => {
      // The address is taken from `src` here and from `url` in other rows; the backup letters stay
      // unused while there is an address.
      expect(element?.getAttribute("src")).toBe("https://x/a.png");
    }],
    ["a picture record without an address as its backup initials unchanged", { url: "", backupInitials: "qX" }, (element) => {
      // Backup initials are shown as given, unlike those taken from a name: the small "q" is kept.
      expect(element?.textContent).toBe("qX");
    }],
    ["a picture record with neither address nor initials as a picture without an address", {}, (element) => {
      expect(element?.tagName).toBe("IMG");
      // The attribute has to be absent, not present with an empty value.
      expect(element?.hasAttribute("src")).toBe(false);
    }],
    ["no value as nothing", undefined, (element) => expect(element).toBeNull()],
  ])("draws %s", (_name, icon, check) => {
    check(drawn(<Icon icon={icon} />));
  });

  it("draws a local image as a mask of the text colour, its address quoted in the style", () => {
    const element = drawn(<Icon icon={'data:image/svg+xml,<svg a="1"/>'} mask title="brand" />);
    expect(element?.className).toBe("icon icon--medium icon__mask");
    expect(element?.getAttribute("title")).toBe("brand");
    // The address sits between double quotes in `url("…")`, so a raw quote inside it would end the
    // value early. Each one is written as %22, and the rest of the address is left alone.
    expect(element?.style.getPropertyValue("--icon-mask-url")).toBe('url("data:image/svg+xml,<svg a=%221%22/>")');
  });

  // The whole class string is compared, so a missing, extra or reordered class fails the test.
  it("puts the classes in order: base, clickable, size, the kind's own, then the caller's", () => {
    const element = drawn(<Icon icon={{ avatarUrl: "", displayName: "Ann" }} size="large" onClick={() => {}} className="mine" />);
    expect(element?.className).toBe("icon icon__as_button icon--large icon__initials mine");
  });
});

describe("sizes", () => {
  // The columns are the size, the full class string and the inline properties expected. A named
  // size works through its class and lists no properties; a number or a width and height adds no
  // size class and is set inline. A name the table lacks leaves an empty suffix, "icon--", and
  // does not throw.
  it.each<[string, IconSize, string, Record<string, string>]>([
    ["status web", "statusWeb", "icon icon--status-web", {}],
    ["extra extra small", "xxSmall", "icon icon--xx-small", {}],
    ["a number", 18, "icon", { width: "18px", height: "18px" }],
    ["a number of 128", 128, "icon", { width: "128px", height: "128px" }],
    ["a width and height in pixels", { width: 96, height: 20 }, "icon", { width: "96px", height: "20px" }],
    ["a length text used as written", { width: 720, height: "auto" }, "icon", { width: "720px", height: "auto" }],
    ["a name the table lacks", "huge" as IconSize, "icon icon--", {}],
  ])("%s", (_name, size, className, style) => {
    // The caller's own width of 1px is there to be beaten: a size of 18 must still give 18px,
    // while the colour, which no size sets, must survive.
    const element = drawn(<Icon icon={BrandIcons.slack} size={size} style={{ width: "1px", color: "red" }} />)!;
    expect(element.className).toBe(className);
    // For named sizes the list is empty and this loop checks nothing; the class and the colour are
    // then the whole test.
    for (const [property, value] of Object.entries(style)) expect(element.style.getPropertyValue(property)).toBe(value);
    expect(element.style.color).toBe("red");
  });

  // The two names keep separate classes, so their pixel values could drift apart unnoticed without
  // this check.
  it("gives status web and extra extra small the same side", () => {
    expect(IconSizesMap.statusWeb.pixels).toBe(IconSizesMap.xxSmall.pixels);
  });
});

describe("an avatar's picture that is slow or fails", () => {
  const avatar = { avatarUrl: "https://x/face.png", displayName: "Ada Lovelace" };

  // An undefined limit stands for leaving the prop out, which must behave as 3000 ms.
  it.each([
    ["the default limit", undefined, 3000],
    ["a limit of its own", 500, 500],
  ])("gives way to the initials after %s", (_name, iconTimeout, limit) => {
    const { container } = render(<Icon icon={avatar} iconTimeout={iconTimeout} />);
    // One millisecond short of the limit, 2999 or 499, the picture must still be there; the next
    // one brings the initials.
    act(() => void vi.advanceTimersByTime(limit - 1));
    expect(container.querySelector("img")).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(container.textContent).toBe("AL");
  });

  it("keeps a picture that loaded in time, and arms no limit for a later avatar of the same icon", () => {
    const { container, rerender } = render(<Icon icon={avatar} />);
    // The load event ends the wait, so the 10 seconds that follow change nothing.
    fireEvent.load(container.querySelector("img")!);
    act(() => void vi.advanceTimersByTime(10_000));
    // `rerender` keeps the same icon mounted and gives it another avatar. No load event is sent
    // for the new picture, so if a fresh limit had been armed, the initials "BO" would have
    // replaced it by the end.
    rerender(<Icon icon={{ avatarUrl: "https://x/other.png", displayName: "Bo" }} />);
    act(() => void vi.advanceTimersByTime(10_000));
    expect(container.querySelector("img")?.getAttribute("src")).toBe("https://x/other.png");
  });

  // Each draw passes a new object with equal fields, as a parent that builds the record inline
  // would. The limit counts from the first draw: 2000 + 1000 = 3000 ms. Had the second draw
  // restarted it, the initials would not be due until 5000 ms.
  it("does not restart the limit when an equal avatar record is drawn again", () => {
    const { container, rerender } = render(<Icon icon={{ ...avatar }} />);
    act(() => void vi.advanceTimersByTime(2000));
    rerender(<Icon icon={{ ...avatar }} />);
    act(() => void vi.advanceTimersByTime(1000));
    expect(container.textContent).toBe("AL");
  });

  it("shows the initials at once when the picture fails, and reports the failure", () => {
    const onError = vi.fn();
    const { container } = render(<Icon icon={avatar} onError={onError} />);
    fireEvent.error(container.querySelector("img")!);
    // No time has passed since the picture was drawn, so the initials come from the error itself
    // and not from the limit.
    expect(container.textContent).toBe("AL");
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it("keeps the failed picture when there is no name to take initials from", () => {
    const onError = vi.fn();
    // An empty name yields no initials, so there is nothing to change to.
    const { container } = render(<Icon icon={{ avatarUrl: "https://x/face.png", displayName: "" }} onError={onError} />);
    fireEvent.error(container.querySelector("img")!);
    // Going past the 3000 ms limit as well shows that neither the error nor the wait removes the
    // picture, and that `onError` is still called just once.
    act(() => void vi.advanceTimersByTime(5000));
    expect(container.querySelector("img")?.getAttribute("src")).toBe("https://x/face.png");
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // Picture records have the same fallback as avatars, but show their given letters: "T" alone,
  // with no name involved.
  it("replaces a failed picture address by its backup initials", () => {
    const { container } = render(<Icon icon={{ url: "https://x/team.png", backupInitials: "T" }} />);
    fireEvent.error(container.querySelector("img")!);
    expect(container.textContent).toBe("T");
  });
});

describe("a person's avatar", () => {
  // The title has three forms: `false` leaves the attribute out, a text is used as it is, and when
  // absent the name or else "Unknown User" fills in. `as const` keeps `false` a literal type,
  // which would otherwise widen to boolean.
  it.each([
    ["no title when told so", { title: false as const, user: { name: "Ada" } }, null],
    ["the name for a title", { user: { name: "Ada" } }, "Ada"],
    ["a stand-in title without a name", { user: {} }, "Unknown User"],
    ["the given title", { title: "Author", user: { name: "Ada" } }, "Author"],
  ])("has %s", (_name, props, title) => {
    // A missing attribute reads as null, which is what the first row expects.
    expect(drawn(<UserIcon {...props} />)?.getAttribute("title")).toBe(title);
  });

  it("shows the initials at once without a picture, and marks a bot and a clickable avatar", () => {
    const element = drawn(<UserIcon user={{ name: "Quill Bot", isBot: true }} onClick={() => {}} className="mine" />);
    expect(element?.textContent).toBe("QB");
    // The string shows how the two components combine: the icon's own classes come first, with
    // size "large" though none was passed, and those handed down by `UserIcon` follow, the
    // caller's "mine" among them.
    expect(element?.className).toBe("icon icon__as_button icon--large icon__initials user_icon user_icon__clickable mine user_icon__no_style");
  });

  // No limit is passed, so the icon's default of 3000 ms has to hold through `UserIcon` too.
  it("falls back to the initials three seconds after a picture that does not come", () => {
    const { container } = render(<UserIcon user={{ name: "Ada Lovelace", iconUrl: "https://x/a.png" }} />);
    expect(container.querySelector("img")).not.toBeNull();
    act(() => void vi.advanceTimersByTime(3000));
    expect(container.textContent).toBe("AL");
  });
});

describe("themed pictures", () => {
  // Wraps a view in the theme context. Both calls in the test below give the same tree shape, so
  // the second updates the mounted icon instead of making a new one.
  const themed = (theme: "light" | "dark", view: ReactNode) => <ViewThemeContext.Provider value={{ theme }}>{view}</ViewThemeContext.Provider>;

  it("switches a themed icon's drawing when the theme changes while it is shown", () => {
    const { container, rerender } = render(themed("light", <ThemeIcon lightIcon="light.svg" darkIcon="dark.svg" size="small" />));
    expect(container.querySelector("img")?.getAttribute("src")).toBe("light.svg");
    rerender(themed("dark", <ThemeIcon lightIcon="light.svg" darkIcon="dark.svg" size="small" />));
    expect(container.querySelector("img")?.getAttribute("src")).toBe("dark.svg");
  });

  it("draws a provider's mark in colour, or as a mask of the text colour", () => {
    const coloured = drawn(<ProviderIcon provider={Provider.Jira} />);
    expect(coloured?.tagName).toBe("IMG");
    expect(coloured?.className).toBe("icon icon--medium provider_icon provider_icon__jira");
    // Removes the coloured mark before the plain one is drawn; `coloured` has been checked by
    // then.
    cleanup();
    const plain = drawn(<ProviderIcon provider={Provider.Jira} color={false} size="large" />);
    // Without colour the mark becomes a mask, which adds `icon__mask` after the size class; the
    // provider's own classes stay the same.
    expect(plain?.className).toBe("icon icon--large icon__mask provider_icon provider_icon__jira");
  });

  it("follows the view theme for a provider unless told a theme", () => {
    const dark = drawn(themed("dark", <ProviderIcon provider={Provider.Github} />));
    expect(dark?.getAttribute("src")).toBe(BrandIcons.githubWhite);
    cleanup();
    // The context is still dark here, so the light drawing can come only from the `theme` prop,
    // which has to win.
    const light = drawn(themed("dark", <ProviderIcon provider={Provider.Github} theme="light" />));
    expect(light?.getAttribute("src")).toBe(BrandIcons.github);
  });

  it("draws the state illustrations by theme, and nothing for another state", () => {
    // Drawn with no provider around it, so the theme is the context's default.
    const light = drawn(<StateIcon state="warning" className="mine" />);
    expect(light?.className).toBe("icon icon--large state_icon mine");
    cleanup();
    const dark = drawn(themed("dark", <StateIcon state="warning" />));
    // `light` is no longer in the page, but a detached element keeps its attributes, so its
    // address can still be compared.
    expect(dark?.getAttribute("src")).not.toBe(light?.getAttribute("src"));
    cleanup();
    // The cast lets through a state the type forbids, as data might at run time; the answer must
    // be nothing, not an error.
    expect(drawn(<StateIcon state={"finished" as StateIconState} />)).toBeNull();
  });
});
