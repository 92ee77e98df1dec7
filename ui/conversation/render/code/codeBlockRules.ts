import type { CodeBlock } from "../../../../content/generated/message.ts";

export const WORD_WRAP_LANGUAGES: ReadonlySet<string> = new Set(["markdown", "md", "text", "txt", "plaintext", "toml", "shell", "bash", "sh", "zsh", "fish"]);

/** Only the exact language "mermaid" is a diagram; "Mermaid" is code. */
export const isDiagram = (block: CodeBlock): boolean => block.language === "mermaid";

export const wrapsWords = (block: CodeBlock): boolean => !block.language || WORD_WRAP_LANGUAGES.has(block.language.toLowerCase());
