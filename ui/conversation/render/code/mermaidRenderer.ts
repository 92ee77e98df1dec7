// The diagram renderer is large and few answers hold a diagram: it is loaded on the first one.

export interface MermaidRenderResult {
  svg: string;
}

export interface MermaidRenderer {
  initialize(config: Record<string, unknown>): void;
  render(id: string, source: string): Promise<MermaidRenderResult>;
}

let loading: Promise<MermaidRenderer> | undefined;

export function loadMermaid(): Promise<MermaidRenderer> {
  loading ??= import("mermaid").then((module) => module.default as unknown as MermaidRenderer);
  // A failed load is tried again on the next diagram.
  loading.catch(() => (loading = undefined));
  return loading;
}
