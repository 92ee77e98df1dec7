import { useEffect, useState } from "react";
import { PromiseUtils } from "../../../../core/helpers/PromiseUtils.ts";
import { RenderWebview } from "../../../shell/boot/RenderWebview.tsx";
import "../../../shell/entry/PageEntry.css";
import { ScriptedHost } from "../../../test-support/ScriptedHost.ts";
import { MessageContentBody } from "../body/MessageContentBody.tsx";
import type { RevealTiming } from "../reveal/RevealTiming.ts";
import { RevealTimingContext } from "../reveal/RevealTimingContext.ts";
import { REVEAL_DONE_MARK } from "./revealBench.ts";
import { scriptRenderHost } from "./renderTestHost.ts";

// The reveal benchmark's page: one message body, fed the versions of a growing answer by the
// benchmark through `window.revealBench`.

const speed = Number(new URLSearchParams(location.search).get("speed") ?? "1");
// The reveal's clock runs `speed` times faster than the page's, so a long answer is revealed in a
// benchmark's time; each frame then uncovers `speed` times as many characters as it would.
const timing: RevealTiming = {
  now: () => performance.now() * speed,
  waitForFrame: (ms) => PromiseUtils.waitForAnimationFrame(ms / speed),
};

// One callback for the page's life: a new one would start the reveal over.
function onInterpolating(running: boolean) {
  if (running || !window.revealBench) return;
  window.revealBench.doneAt = performance.now();
  // The benchmark finds the reveal's end in the browser's trace by this mark.
  performance.mark(REVEAL_DONE_MARK);
}

function BenchMessage() {
  const [version, setVersion] = useState<{ content: string; isStreaming: boolean }>({ content: "", isStreaming: true });
  useEffect(() => {
    window.revealBench = { show: (content, isStreaming) => setVersion({ content, isStreaming }) };
  }, []);
  return (
    <RevealTimingContext.Provider value={timing}>
      <div style={{ maxWidth: 720, margin: "0 auto" }}>
        <MessageContentBody
          messageId="m"
          teamId="t"
          threadId="th"
          messageContent={{ content: version.content, version: "1" }}
          isStreaming={version.isStreaming}
          readOnly
          setIsInterpolating={onInterpolating}
        />
      </div>
    </RevealTimingContext.Provider>
  );
}

// The end of the answer stays in view, as for a person reading along, so what is revealed is
// what the page draws.
const followEnd = () => {
  document.scrollingElement?.scrollTo(0, document.scrollingElement.scrollHeight);
  requestAnimationFrame(followEnd);
};
requestAnimationFrame(followEnd);

const host = scriptRenderHost(new ScriptedHost({ document }));
RenderWebview(<BenchMessage />, true, () => host.api, host.pageWindow);
