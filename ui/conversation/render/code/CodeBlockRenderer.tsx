import { useEffect, useState } from "react";
import type { CodeBlock } from "../../../../content/generated/message.ts";
import { logger } from "../../../../core/logging/logger.ts";
import { ClientWorkspace } from "../../../../core/workspace/ClientWorkspace.ts";
import { InterpolatedTextRenderer } from "../inline/InterpolatedTextRenderer.tsx";
import type { Revealing } from "../reveal/revealStream.ts";
import { MessageViewLoading } from "../shared/MessageViewLoading.tsx";
import { isDiagram, wrapsWords } from "./codeBlockRules.ts";
import { CopyCodeBlock } from "./CopyCodeBlock.tsx";
import { MermaidDiagram } from "./MermaidDiagram.tsx";

const log = logger("CodeBlock");

/**
 * The host's highlighting of finished code in a named language: nothing until it answers, when it
 * fails, or when the answer was for other text.
 */
function useHighlightedMarkup(block: Revealing<CodeBlock>, diagram: boolean): string | undefined {
  const [highlighted, setHighlighted] = useState<{ text: string; language: string; markup: string } | undefined>(undefined);
  const { text, language, stream } = block;
  const wanted = !stream && !diagram && !!language;
  useEffect(() => {
    if (!wanted || !language) return;
    // A reply for text the block no longer holds must not replace the current one's, whichever comes last.
    let current = true;
    const ask = async () => {
      try {
        const { result } = await ClientWorkspace.instance().syntaxHighlightService.highlight({ content: text, language });
        if (current) setHighlighted({ text, language, markup: result });
      } catch (error) {
        log.warn("Could not complete syntax hilight", error);
      }
    };
    void ask();
    return () => {
      current = false;
    };
  }, [text, language, wanted]);
  return wanted && highlighted?.text === text && highlighted.language === language ? highlighted.markup : undefined;
}

/** A code block of an answer: highlighted code, a diagram, or while revealed the text so far. */
export function CodeBlockRenderer({ block }: { block: Revealing<CodeBlock> }) {
  const diagram = isDiagram(block);
  const wordWrap = wrapsWords(block);
  const markup = useHighlightedMarkup(block, diagram);
  if (block.stream) {
    // A diagram is drawn once its source is whole; code being revealed copies all of its text.
    if (diagram) return <MessageViewLoading />;
    return (
      <CopyCodeBlock value={block.text} wordWrap={wordWrap}>
        <InterpolatedTextRenderer stream={block.stream} />
      </CopyCodeBlock>
    );
  }
  if (diagram) return <MermaidDiagram content={block.text} />;
  return <CopyCodeBlock value={block.text} wordWrap={wordWrap} markup={markup} />;
}
