// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Stream } from "xstream";
import type { CodeBlock } from "../../../../content/generated/message.ts";
import { ValueStream } from "../../../../core/streams/ValueStream.ts";
import { captureLogsInEachTest } from "../../../../host/test-support/captureLogsInEachTest.ts";
import { ViewThemeContext } from "../../../shell/boot/ViewThemeContext.tsx";
import { ModalContextProvider } from "../../../shell/dialogs/ModalContextProvider.tsx";
import type { Revealing } from "../reveal/revealStream.ts";
import { SyntaxHighlightPromiseTraits } from "../../../../core/bridge/PromiseProxyTraits.ts";
import { DownloadStoreTraits } from "../../../../core/storeProxy/DownloadStoreTraits.ts";
import { connectScriptedPage, type ScriptedPage } from "../../../test-support/pageHost.ts";
import { markWords, scriptRenderHost } from "../test-support/renderTestHost.ts";
import { CodeBlockRenderer } from "./CodeBlockRenderer.tsx";
import { MermaidDiagram } from "./MermaidDiagram.tsx";

// The diagram renderer's stand-in: each render waits until the test lets it finish.
const renderer = vi.hoisted(() => {
  // Holds one entry per render call, in the order the service's queue started them, so renders[0]
  // is the first diagram drawn in a test.
  const renders: { id: string; source: string; finish: (ok: boolean) => void }[] = [];
  const initialize = vi.fn();
  return {
    renders,
    initialize,
    // The promise executor runs at once, so a job is listed as soon as render is called and stays
    // pending until finish settles it. The fake SVG carries the source, and finish(false) stands
    // for a source that does not parse.
    render: (id: string, source: string) =>
      new Promise<{ svg: string }>((resolve, reject) =>
        renders.push({ id, source, finish: (ok) => (ok ? resolve({ svg: `<svg data-source="${source}"><text>${source}</text></svg>` }) : reject(new Error("Parse error"))) }),
      ),
  };
});
// This call is hoisted above the imports, so the object it uses has to come from vi.hoisted.
// MermaidService takes loadMermaid as its default loader and therefore gets this renderer.
vi.mock("./mermaidRenderer.ts", () => ({ loadMermaid: async () => ({ initialize: renderer.initialize, render: renderer.render }) }));

const logs = captureLogsInEachTest();
let page: ScriptedPage;
let clipboard: string[];

beforeEach(() => {
  page = connectScriptedPage({ host: (host) => scriptRenderHost(host) });
  clipboard = [];
  // The property must stay configurable: each test defines it again with a new object, which would
  // throw on a fixed property.
  Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText: async (text: string) => void clipboard.push(text) } });
});

afterEach(() => {
  // Unmounting comes first, so that finishing the waiting jobs below cannot start a pending rerun
  // of a diagram that is still shown.
  cleanup();
  page.dispose();
  // The page's one diagram queue must not stay blocked by a render a test left waiting.
  renderer.renders.forEach((job) => job.finish(true));
  // The array is emptied in place because the hoisted render function keeps pushing to this same
  // array.
  renderer.renders.length = 0;
  // Only the recorded calls are forgotten. The shared MermaidService and the theme it last set up
  // live on into the next test.
  renderer.initialize.mockClear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const highlights = () => page.host.promise(SyntaxHighlightPromiseTraits).calls;
const code = (text: string, language?: string): CodeBlock => ({ text, language });
const frame = () => document.querySelector(".copy_code_block")!;

describe("a code block", () => {
  // The language decides each row. "Mermaid" is not exactly "mermaid", so it is highlighted as
  // code, while "BASH" is lowercased before the wrap list is searched and so wraps. The request to
  // the host keeps the spelling as given.
  it.each([
    ["a block in Mermaid (capital M) as code", code("graph", "Mermaid"), true, false],
    ["a block in BASH, wrapped", code("ls -la", "BASH"), true, true],
    ["a block in TypeScript, unwrapped", code("const a = 1", "typescript"), true, false],
  ])("highlights %s", async (_name, block, highlighted, wraps) => {
    render(<CodeBlockRenderer block={block} />);
    // Keyword marks can only come from the host's markup, since the plain fallback puts the code
    // in as text.
    await waitFor(() => expect(frame().querySelector(".hljs-keyword")).not.toBeNull());
    expect(highlights()).toEqual([{ content: block.text, language: block.language }]);
    expect(highlighted).toBe(true);
    expect(frame().classList.contains("copy_code_block--wrap")).toBe(wraps);
  });

  // One row changes just the text and the other just the language, because the hook must match
  // both before it uses a markup.
  it.each([
    ["text", code("let a = 1", "ts"), code("let b = 2", "ts")],
    ["language", code("let a = 1", "ts"), code("let a = 1", "python")],
  ])("keeps the code plain when a highlighting arrives for a block whose %s has since changed, until the current one's arrives", async (_name, before, after) => {
    // Replies are held back so that the test decides when, and in which order, they arrive.
    const held = page.host.promise(SyntaxHighlightPromiseTraits).hold();
    const { rerender } = render(<CodeBlockRenderer block={before} />);
    await waitFor(() => expect(held.calls).toHaveLength(1));
    rerender(<CodeBlockRenderer block={after} />);
    // The change reruns the hook's effect: its cleanup marks the first request as outdated, then a
    // second request goes out.
    await waitFor(() => expect(held.calls).toHaveLength(2));
    // Here each call is an array of its arguments, hence one more pair of brackets than in
    // highlights().
    expect(held.calls).toEqual([[{ content: before.text, language: before.language }], [{ content: after.text, language: after.language }]]);

    held.resolve(markWords({ content: before.text, language: before.language! }));
    // There is no visible change to wait for when a reply is ignored, so the page is left to
    // settle before the checks.
    await page.settle();
    expect(frame().querySelector(".hljs-keyword")).toBeNull();
    expect(frame().querySelector("pre")!.textContent).toBe(after.text);

    held.resolve(markWords({ content: after.text, language: after.language! }));
    await waitFor(() => expect(frame().querySelector(".hljs-keyword")).not.toBeNull());
    expect(frame().querySelector("pre")!.textContent).toBe(after.text);
  });

  it("keeps the current text's highlighting when the reply for the earlier text arrives after it", async () => {
    const held = page.host.promise(SyntaxHighlightPromiseTraits).hold();
    const before = code("let a = 1", "ts");
    const after = code("let b = 2", "ts");
    const { rerender } = render(<CodeBlockRenderer block={before} />);
    await waitFor(() => expect(held.calls).toHaveLength(1));
    rerender(<CodeBlockRenderer block={after} />);
    await waitFor(() => expect(held.calls).toHaveLength(2));
    // The newer request is answered first, so its markup is already on show when the older reply
    // comes in.
    held.resolveNewest(markWords({ content: after.text, language: after.language! }));
    await waitFor(() => expect(frame().querySelector(".hljs-keyword")).not.toBeNull());
    // Were this late reply stored, it would replace the good markup in the hook's state. The
    // comparison with the current text would then reject it, and the block would fall back to
    // plain code.
    held.resolve(markWords({ content: before.text, language: before.language! }));
    await page.settle();
    expect(frame().querySelector(".hljs-keyword")).not.toBeNull();
    expect(frame().querySelector("pre")!.textContent).toBe(after.text);
  });

  it("wraps a block without a language and never asks for highlighting", async () => {
    render(<CodeBlockRenderer block={code("plain <b>text</b>")} />);
    // Nothing is expected to happen, so the test gives a stray request 20 ms to show up instead of
    // waiting for a condition.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(highlights()).toEqual([]);
    expect(frame().classList.contains("copy_code_block--wrap")).toBe(true);
    // The code is text, never markup.
    expect(frame().querySelector("pre")!.textContent).toBe("plain <b>text</b>");
    expect(frame().querySelector("b")).toBeNull();
  });

  it("stays plain text and warns when the host cannot highlight", async () => {
    // The hook catches the rejection and stores nothing, so the markup stays undefined and the
    // frame falls back to the text.
    page.host.promise(SyntaxHighlightPromiseTraits).reject(new Error("Unknown language"));
    render(<CodeBlockRenderer block={code("x <i>y</i>", "klingon")} />);
    // Both the logger's name and the start of its message are matched, so changing either in the
    // renderer fails this test.
    await waitFor(() => expect(logs().some((entry) => entry.context === "CodeBlock" && String(entry.message).startsWith("Could not complete syntax hilight"))).toBe(true));
    expect(frame().querySelector("pre")!.textContent).toBe("x <i>y</i>");
    expect(frame().querySelector("i")).toBeNull();
  });

  it("shows the revealed text while streaming, copies the whole text, and asks for no highlighting", async () => {
    // The stream holds only "const" while block.text is already whole. The view reads the first
    // and the copy action the second, which lets the test tell them apart.
    const shown = new ValueStream<string>("const");
    render(<CodeBlockRenderer block={{ ...code("const answer = 42", "ts"), stream: shown } as Revealing<CodeBlock>} />);
    await waitFor(() => expect(frame().querySelector("pre")!.textContent).toBe("const"));
    fireEvent.click(screen.getByRole("button", { name: "Copy" }));
    await waitFor(() => expect(clipboard).toEqual(["const answer = 42"]));
    // A block that has a stream is not wanted for highlighting, even with a language set.
    expect(highlights()).toEqual([]);
  });

  it("shows the loading dots for a diagram whose source is still streaming", () => {
    // This stream never emits, so the block stays in its revealing state. The loading dots are
    // returned before a MermaidDiagram is mounted, which is why no render is asked for.
    render(<CodeBlockRenderer block={{ ...code("graph TD", "mermaid"), stream: Stream.never() } as Revealing<CodeBlock>} />);
    expect(screen.getByRole("status", { name: "Loading" })).toBeTruthy();
    expect(renderer.renders).toHaveLength(0);
  });

  it("copies on Enter, and keeps the check mark until 1.5 s after the last of two copies", async () => {
    // With this option the fake clock also moves along with real time, so the checks below keep
    // well away from the 1500 ms limit.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<CodeBlockRenderer block={code("echo hi")} />);
    // The key is fired on the frame itself, as the handler ignores Enter coming from an element
    // inside it.
    fireEvent.keyDown(frame(), { key: "Enter" });
    expect(screen.getByRole("button", { name: "Copied" })).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(frame().querySelector("pre")!);
    // The clock is now at about 2000 ms: past the first copy's limit of 1500, but only 1000 after
    // the second copy, which restarted the wait.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole("button", { name: "Copied" })).toBeTruthy();
    // About 1600 ms have now passed since the second copy, so the button is back to its first
    // label.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.getByRole("button", { name: "Copy" })).toBeTruthy();
    expect(clipboard).toEqual(["echo hi", "echo hi"]);
  });
});

describe("a diagram", () => {
  it("opens the enlarged view on a click, while its copy action copies the source", async () => {
    render(
      <ModalContextProvider>
        <CodeBlockRenderer block={code("graph TD; A-->B", "mermaid")} />
      </ModalContextProvider>,
    );
    await waitFor(() => expect(renderer.renders).toHaveLength(1));
    await act(async () => renderer.renders[0].finish(true));
    await waitFor(() => expect(frame().querySelector("svg")).not.toBeNull());
    // The service adds "-svg" to the diagram's own id, which is "mermaid-" and a 36-character
    // UUID.
    expect(renderer.renders[0].id).toMatch(/^mermaid-[0-9a-f-]{36}-svg$/);
    // The click bubbles from the drawing to the code area around it, where the diagram's own click
    // action takes the place of copying.
    fireEvent.click(frame().querySelector(".mermaid_diagram")!);
    expect(await screen.findByRole("dialog")).toBeTruthy();
    expect(clipboard).toEqual([]);
    // The block's own copy action, under the open dialog: hidden from assistive technology meanwhile.
    fireEvent.click(screen.getByRole("button", { name: "Copy", hidden: true }));
    await waitFor(() => expect(clipboard).toEqual(["graph TD; A-->B"]));
  });

  it("downloads its drawing once drawn, and does nothing before", async () => {
    render(<CodeBlockRenderer block={code("graph TD; A-->B", "mermaid")} />);
    // This click comes before any drawing exists. The final check expects exactly one download, so
    // it also proves that this one was ignored.
    fireEvent.click(screen.getByRole("button", { name: "Download" }));
    await waitFor(() => expect(renderer.renders).toHaveLength(1));
    await act(async () => renderer.renders[0].finish(true));
    await waitFor(() => expect(frame().querySelector("svg")).not.toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "Download" }));
    await waitFor(() => expect(page.host.store(DownloadStoreTraits, {}).calls("downloadSvg")).toEqual([[{ svg: expect.stringContaining("<svg"), filename: "diagram.svg" }]]));
  });

  it("shows its source and the warning when it does not parse", async () => {
    // The failure is logged on purpose, and the empty implementation keeps that expected warning
    // out of the test output.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    render(<CodeBlockRenderer block={code("not a diagram", "mermaid")} />);
    await waitFor(() => expect(renderer.renders).toHaveLength(1));
    await act(async () => renderer.renders[0].finish(false));
    expect(await screen.findByText("This diagram failed to render due to invalid syntax.")).toBeTruthy();
    expect(frame().querySelector("pre")!.textContent).toBe("not a diagram");
  });

  // The effect returns before it reaches the queue, so the state stays at loading and the frame
  // has no markup to show.
  it("draws an empty frame for an empty source and reports nothing", async () => {
    const warn = vi.spyOn(console, "warn");
    render(<MermaidDiagram content="" />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(renderer.renders).toHaveLength(0);
    expect(frame().querySelector(".mermaid_diagram")!.innerHTML).toBe("");
    expect(warn).not.toHaveBeenCalled();
  });

  it("renders two diagrams one after the other, and once more only for the latest of two changes during a render", async () => {
    const { rerender } = render(
      <>
        <MermaidDiagram content="first" />
        <MermaidDiagram content="second" />
      </>,
    );
    // Both diagrams have asked for a drawing by now, but the shared queue holds the second back
    // until the first finishes.
    await waitFor(() => expect(renderer.renders).toHaveLength(1));
    rerender(
      <>
        <MermaidDiagram content="first, changed" />
        <MermaidDiagram content="second" />
      </>,
    );
    // The first diagram's run is still waiting, so both changes only mark it as pending. The rerun
    // reads the latest effect, and "first, changed" is never drawn.
    rerender(
      <>
        <MermaidDiagram content="first, changed again" />
        <MermaidDiagram content="second" />
      </>,
    );
    // Finishing the first job starts "second", which was queued already. The first diagram's rerun
    // joins behind it and comes third.
    await act(async () => renderer.renders[0].finish(true));
    await waitFor(() => expect(renderer.renders).toHaveLength(2));
    expect(renderer.renders[1].source).toBe("second");
    await act(async () => renderer.renders[1].finish(true));
    await waitFor(() => expect(renderer.renders).toHaveLength(3));
    expect(renderer.renders.map((job) => job.source)).toEqual(["first", "second", "first, changed again"]);
  });

  it("sets the renderer up again once when the theme changes, and draws each diagram again", async () => {
    const drawn = (theme: "light" | "dark") => (
      <ViewThemeContext.Provider value={{ theme }}>
        <MermaidDiagram content="a" />
        <MermaidDiagram content="b" />
      </ViewThemeContext.Provider>
    );
    const { rerender } = render(drawn("light"));
    // Jobs have to be finished in order, as each one is listed only after the one before it is
    // done. Starting from 0 again in the second call is harmless, since finishing a settled
    // promise changes nothing.
    const finishAll = async (count: number) => {
      for (let index = 0; index < count; index++) {
        await waitFor(() => expect(renderer.renders.length).toBeGreaterThan(index));
        await act(async () => renderer.renders[index].finish(true));
      }
    };
    await finishAll(2);
    // Whether the light theme needed a set-up here depends on what earlier tests left in the
    // shared service, so only calls after this point are counted.
    const setUps = renderer.initialize.mock.calls.length;
    rerender(drawn("dark"));
    await finishAll(4);
    // The first dark job sets the renderer up and records the theme. The second finds the theme
    // unchanged and goes straight to drawing.
    expect(renderer.initialize.mock.calls.slice(setUps).map(([config]) => [config.theme, config.securityLevel])).toEqual([["dark", "strict"]]);
    expect(renderer.renders.slice(2).map((job) => job.source)).toEqual(["a", "b"]);
  });
});
