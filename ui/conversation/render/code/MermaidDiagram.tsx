/*
 * Turns diagram source into an SVG through the page's shared service and shows it in a copyable
 * frame, or bare for the enlarged view. An effect asks for the drawing at first and again when the
 * source or theme changes, and its outcome moves the state to ready or error. The state is not
 * reset in between, so an earlier drawing stays up until the next one lands.
 */
import { faTriangleExclamation } from "@fortawesome/free-solid-svg-icons";
import { useMemo, useState } from "react";
import { v4 as uuidv4 } from "uuid";
import { DownloadStoreTraits } from "../../../../core/storeProxy/DownloadStoreTraits.ts";
import { getStore } from "../../../../core/workspace/ClientWorkspace.ts";
import { useViewThemeContext } from "../../../shell/boot/ViewThemeContext.tsx";
import { useModalContext } from "../../../shell/dialogs/ModalContext.ts";
import { classNames } from "../../../shell/controls/classNames.ts";
import { Icon } from "../../../shell/controls/icons/Icon.tsx";
import { CopyCodeBlock } from "./CopyCodeBlock.tsx";
import { MermaidDialog } from "./MermaidDialog.tsx";
import type { MermaidRenderResult } from "./mermaidRenderer.ts";
import { MermaidService } from "./MermaidService.ts";
import { useSerialAsyncEffect } from "./useSerialAsyncEffect.ts";

type DiagramState = { $case: "loading" } | { $case: "ready"; result: MermaidRenderResult } | { $case: "error" };

export interface MermaidDiagramProps {
  content: string;
  className?: string;
  /** Just the diagram: no frame, no actions. */
  disableActions?: boolean;
}

/** A diagram drawn from its source; the source stays copyable, and shows when it does not parse. */
export function MermaidDiagram({ content, className, disableActions }: MermaidDiagramProps) {
  // Made once per mounted diagram, so redraws keep the same id. The service draws under this id
  // plus "-svg", which keeps the SVG's id apart from that of the element around it.
  const id = useMemo(() => `mermaid-${uuidv4()}`, []);
  const theme = useViewThemeContext().theme ?? "light";
  const [state, setState] = useState<DiagramState>({ $case: "loading" });
  const { openModal } = useModalContext();

  // Runs never overlap, so a slow drawing of older source cannot replace a newer one.
  useSerialAsyncEffect(async () => {
    if (!content) return;
    try {
      setState({ $case: "ready", result: await MermaidService.instance().generate({ id, content, theme }) });
    } catch (error) {
      console.warn("Could not render mermaid diagram", error);
      setState({ $case: "error" });
    }
  }, [content, id, theme]);

  if (state.$case === "error") {
    return (
      <div className={className}>
        <CopyCodeBlock value={content} />
        <div className="mermaid_diagram__error">
          <Icon icon={faTriangleExclamation} size="small" />
          {"This diagram failed to render due to invalid syntax."}
        </div>
      </div>
    );
  }

  // Only the renderer's own output goes in as markup; it renders at the strict security level.
  const svg = state.$case === "ready" ? state.result.svg : undefined;
  const host = (
    <div id={id} className={classNames("mermaid_diagram", !disableActions && "mermaid_diagram--clickable", disableActions && className)} dangerouslySetInnerHTML={svg === undefined ? undefined : { __html: svg }} />
  );
  if (disableActions) return host;

  const download = () => {
    // Nothing has been drawn yet, so there is nothing to save and the click is ignored.
    if (svg === undefined) return;
    const save = async () => {
      try {
        await getStore(DownloadStoreTraits, {}).downloadSvg({ svg, filename: "diagram.svg" });
      } catch (error) {
        console.error("Could not download the diagram", error);
      }
    };
    void save();
  };
  // The frame copies the source, not the SVG, and a click on the drawing opens the dialog.
  return (
    <CopyCodeBlock value={content} className={className} onDownload={download} onClickAction={() => openModal(<MermaidDialog content={content} />)}>
      {host}
    </CopyCodeBlock>
  );
}
