import type { ViewTheme } from "../../../../content/icons/IconSource.ts";
import { loadMermaid, type MermaidRenderer, type MermaidRenderResult } from "./mermaidRenderer.ts";
import { SerializedWorkQueue } from "./SerializedWorkQueue.ts";

export interface MermaidRequest {
  id: string;
  content: string;
  theme: ViewTheme;
}

/** The renderer's settings for a view theme; diagram text can never lower the security level. */
export function mermaidConfig(theme: ViewTheme): Record<string, unknown> {
  return {
    startOnLoad: false,
    logLevel: 5,
    suppressErrorRendering: true,
    securityLevel: "strict",
    // Only the base theme takes the light theme's colours; the dark theme keeps its own.
    theme: theme === "dark" ? "dark" : "base",
    themeVariables: theme === "light" ? { fontFamily: "inherit", textColor: "#1f1a38", primaryTextColor: "#1f1a38", primaryColor: "#eceafc" } : { fontFamily: "inherit" },
  };
}

/**
 * Draws every diagram of the page, one at a time in the order asked: the renderer holds one
 * configuration, changed only inside the queue and only when the theme changes.
 */
export class MermaidService {
  private static instance_: MermaidService | undefined;
  private readonly queue = new SerializedWorkQueue();
  private currentTheme: ViewTheme | undefined;

  constructor(private readonly loadRenderer: () => Promise<MermaidRenderer> = loadMermaid) {}

  static instance(): MermaidService {
    MermaidService.instance_ ??= new MermaidService();
    return MermaidService.instance_;
  }

  /** Fails when the source does not parse. */
  generate({ id, content, theme }: MermaidRequest): Promise<MermaidRenderResult> {
    return this.queue.run(async () => {
      const renderer = await this.loadRenderer();
      if (theme !== this.currentTheme) {
        this.currentTheme = theme;
        renderer.initialize(mermaidConfig(theme));
      }
      return renderer.render(`${id}-svg`, content);
    });
  }
}
