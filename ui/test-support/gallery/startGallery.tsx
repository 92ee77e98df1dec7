import { createRoot } from "react-dom/client";
import { ViewThemeStoreTraits, type ViewTheme } from "../../../core/storeProxy/ViewThemeStoreTraits.ts";
import { RenderWebview } from "../../shell/boot/RenderWebview.tsx";
import "../../shell/entry/PageEntry.css";
import { ScriptedHost } from "../ScriptedHost.ts";
import { DEFAULT_GALLERY_VIEWPORT, indexGallery, type GalleryFile } from "./galleryIndex.ts";

/** What the gallery page offers its driver (a Playwright test, the screenshot script) as `window.gallery`. */
export interface GalleryPage {
  states: { name: string; file: string; viewport: { width: number; height: number } }[];
  problems: string[];
  /** The state drawn and its theme; absent on the index. */
  state?: string;
  theme?: ViewTheme;
  /** The host the state is drawn against: its recorded `calls`, and `publishStream` and the like. */
  host?: ScriptedHost;
  /** Why the state could not be drawn. */
  error?: string;
  /** Resolves once every host message under way has arrived, the fonts have loaded and the page has drawn. */
  settled(): Promise<void>;
}

declare global {
  interface Window {
    gallery?: GalleryPage;
  }
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const READY_WAIT_MS = 10_000;

/**
 * The gallery page: `?state=<name>&theme=dark` draws one registered state inside the page's real
 * boot against a scripted host, as a window's page would be drawn; without a state it lists them.
 */
export function startGallery(files: GalleryFile[]): void {
  const { entries, problems } = indexGallery(files);
  const params = new URLSearchParams(location.search);
  const name = params.get("state");
  const theme: ViewTheme = params.get("theme") === "dark" ? "dark" : "light";
  const page: GalleryPage = {
    states: [...entries.values()].map(({ state, file }) => ({ name: state.name, file, viewport: state.viewport ?? DEFAULT_GALLERY_VIEWPORT })),
    problems,
    settled: async () => {
      const ready = name === null ? undefined : entries.get(name)?.state.ready;
      const giveUp = performance.now() + READY_WAIT_MS;
      do {
        await nextFrame();
      } while ((page.host?.inFlight ?? 0) > 0 || (ready !== undefined && !ready(document) && performance.now() < giveUp));
      await document.fonts.ready;
      await nextFrame();
      await nextFrame();
    },
  };
  window.gallery = page;
  if (name === null) {
    showIndex(page);
    return;
  }
  const entry = entries.get(name);
  if (!entry) {
    page.error = `No gallery state is named "${name}"`;
    document.body.textContent = page.error;
    return;
  }
  const host = new ScriptedHost({ document });
  host.store(ViewThemeStoreTraits, {}).publish("theme", theme);
  Object.assign(page, { state: name, theme, host });
  try {
    entry.state.host?.(host);
    RenderWebview(entry.state.render(), true, () => host.api, host.pageWindow);
  } catch (error) {
    page.error = error instanceof Error ? (error.stack ?? error.message) : String(error);
  }
}

function showIndex(page: GalleryPage) {
  const root = createRoot(document.getElementById("root")!);
  root.render(
    <main>
      <h1>Gallery</h1>
      {page.problems.length > 0 && (
        <ul role="alert">
          {page.problems.map((problem) => (
            <li key={problem}>{problem}</li>
          ))}
        </ul>
      )}
      <ul>
        {page.states.map(({ name, file }) => (
          <li key={name}>
            {name} (<a href={`?state=${encodeURIComponent(name)}`}>light</a>, <a href={`?state=${encodeURIComponent(name)}&theme=dark`}>dark</a>) <small>{file}</small>
          </li>
        ))}
      </ul>
    </main>,
  );
}
