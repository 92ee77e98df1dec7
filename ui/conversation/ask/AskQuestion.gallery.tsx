/*
 * Lists the ask screen's gallery states, each with a name, a viewport, something to render and a
 * script for its host. The ask helper builds them: it scripts the common screen from the options,
 * then lets a state add its own answers. Typed text and finished attachments come in through the
 * draft, while loading attachments come from a simulated paste whose upload is held. The asset
 * script serves both cases, so thumbnails and pasted files resolve without a real service.
 */
import { useEffect, type ReactNode } from "react";
import type { Descendant } from "slate";
import { svgDataUrl } from "../../../content/icons/svgImage.ts";
import type { CreateAssetResponse } from "../../../core/api/generated/types.ts";
import { AssetStoreTraits } from "../../../stores/assets/AssetStoreTraits.ts";
import { useModalContext } from "../../shell/dialogs/ModalContext.ts";
import { ASK_TEAM, askDraft, JAMES, JANE, JIRA_UNLINKED, scriptAskScreen, UNLINKED_GROUPS, type AskScriptOptions } from "../../test-support/askFixtures.ts";
import { paragraph, text } from "../../test-support/editor/editorNodes.ts";
import type { GalleryState } from "../../test-support/gallery/GalleryState.ts";
import type { ScriptedHost } from "../../test-support/ScriptedHost.ts";
import type { AssetRecord, MessageAttachment } from "../editor/MessageAttachment.ts";
import { LinkedAccountDialog } from "../integrationCheck/LinkedAccountDialog.tsx";
import { AskQuestion } from "./AskQuestion.tsx";

const VIEWPORT = { width: 760, height: 620 };

const question: Descendant[] = [paragraph(text("Why does the nightly build of "), text("web-app", { code: true }), text(" fail since Tuesday? It worked before the upgrade."))];

// A small chart of our own, standing for a pasted screenshot's thumbnail.
const CHART = svgDataUrl(
  `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="100" viewBox="0 0 160 100"><rect width="160" height="100" fill="#F3F1FE"/>` +
    `<g fill="#6C4CF1"><rect x="16" y="58" width="18" height="30"/><rect x="46" y="40" width="18" height="48"/><rect x="76" y="22" width="18" height="66"/><rect x="106" y="48" width="18" height="40"/></g>` +
    `<path d="M10 88h140" stroke="#8993A4" stroke-width="2"/></svg>`,
);

const asset = (id: string, name: string, contentType: string): AssetRecord => ({ id, name, contentType, contentLength: 2048, threadId: "thread", messageId: "message" });
/**
 * Only the picture carries a thumbnail asset; its id "asset-thumb" is the one scriptAssets answers
 * with CHART.
 */
const READY: MessageAttachment[] = [
  { asset: asset("asset-log", "build-output.log", "text/plain") },
  { asset: asset("asset-shot", "failing-step.png", "image/png"), thumbnailAsset: asset("asset-thumb", "failing-step.png", "image/png") },
  { asset: asset("asset-code", "webpack.config.ts", "text/plain") },
];

/** The asset store as a service that keeps what is uploaded: an uploaded asset's address gives its own bytes back. */
function scriptAssets(host: ScriptedHost, holdUploads = false) {
  // The counter ties the three answers together: the first createAsset gives id "new-1" and an
  // upload address ending in "/new-1". uploadAsset cuts the id from that ending and stores the
  // bytes under it, so getAssetDownloadUrl("new-1") finds them. The id must stay the last part of
  // the address.
  let next = 0;
  const uploaded = new Map<string, string>();
  const assets = host
    .store(AssetStoreTraits, { teamId: ASK_TEAM.id })
    .answer("createAsset", (input): CreateAssetResponse => ({ asset: { id: `new-${++next}`, ...input }, uploadUrl: { url: `https://uploads.example/new-${next}`, expiryAt: new Date(0) } }))
    .answer("uploadAsset", ({ uploadUrl, contentType, contentEncoded }) => void uploaded.set(uploadUrl.slice(uploadUrl.lastIndexOf("/") + 1), `data:${contentType};base64,${contentEncoded}`))
    .answer("getAssetDownloadUrl", (id) => (id === "asset-thumb" ? CHART : (uploaded.get(id) ?? `https://downloads.example/${id}`)));
  // Held uploads do not finish, which keeps the attachments in their loading look.
  if (holdUploads) assets.hold("uploadAsset");
}

/** Pastes files into the composer once it is drawn, as a person would. */
function PasteOnce({ files, children }: { files: () => File[]; children: ReactNode }) {
  useEffect(() => {
    // The delay gives the editor time to appear in the document. If it is still missing then,
    // nothing is pasted and there is no second try.
    const timer = setTimeout(() => {
      const surface = document.querySelector<HTMLElement>("[data-slate-editor]");
      if (!surface) return;
      const data = new DataTransfer();
      for (const file of files()) data.items.add(file);
      surface.focus();
      // The event must bubble to reach handlers React attaches at its root, and be cancelable so
      // that the editor can suppress the browser's own paste.
      surface.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }));
    }, 50);
    // Unmounting cancels a pending paste. A new files function also restarts the timer, so callers
    // should pass one with a stable identity, as pasted is.
    return () => clearTimeout(timer);
  }, [files]);
  return children;
}

/**
 * Opens the dialog from an effect, after the first render, because opening a modal while rendering
 * would be a side effect. It needs a modal context around it.
 */
function WithAccountsDialog() {
  const { openModal } = useModalContext();
  useEffect(() => {
    openModal(<LinkedAccountDialog teamId={ASK_TEAM.id} unlinkedAccounts={[JIRA_UNLINKED]} session={undefined} onDismiss={() => {}} />);
  }, [openModal]);
  return <AskQuestion teamId={ASK_TEAM.id} />;
}

/**
 * The script runs after scriptAskScreen, so it builds on the common answers. Passing undefined for
 * render selects the default, the plain screen, which lets a state give a script alone.
 */
function ask(name: string, options: AskScriptOptions, render: () => ReactNode = () => <AskQuestion teamId={ASK_TEAM.id} />, script?: (host: ScriptedHost) => void): GalleryState {
  return {
    name: `conversation/ask/${name}`,
    viewport: VIEWPORT,
    render,
    host: (host) => {
      scriptAskScreen(host, options);
      script?.(host);
    },
  };
}

/**
 * A function rather than a list, so each paste gets new File objects.
 */
const pasted = () => [new File(["line 1"], "stack-trace.txt", { type: "text/plain" }), new File(["x"], "screen.png", { type: "image/png" })];

export const states: GalleryState[] = [
  ask("empty", {}),
  ask("no-suggestions", { samples: { $case: "none", personName: "Ada" } }),
  ask("with-text", { draft: askDraft(question) }, undefined, (host) => scriptAssets(host)),
  ask("mention-list", { draft: askDraft([paragraph(text("Can @ja"))]) }, undefined, (host) => host.streamsOf("teamMemberList", () => [JAMES, JANE])),
  ask("attachments-loading", { draft: askDraft(question) }, () => (
    <PasteOnce files={pasted}>
      <AskQuestion teamId={ASK_TEAM.id} />
    </PasteOnce>
  ), (host) => scriptAssets(host, true)),
  ask("attachments-ready", { draft: askDraft(question, [], READY) }, undefined, (host) => scriptAssets(host)),
  ask("accounts-dialog", { accessControl: UNLINKED_GROUPS, draft: askDraft(question) }, () => <WithAccountsDialog />),
];
