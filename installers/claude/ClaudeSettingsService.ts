import { mkdir } from "node:fs/promises";
import { dirname, join } from "node:path";
import { logger } from "../../core/logging/logger.ts";
import { parseJsoncConfig, STRICT_JSON, type JsoncConfig } from "../config/parseJsoncConfig.ts";
import { readConfigText } from "../config/readConfigText.ts";
import { writeConfigFile } from "../config/writeConfigFile.ts";
import { homePath } from "../fs/homePath.ts";
import { canAccess } from "../fs/pathChecks.ts";
import { JsonAgentConfig, serverTableRule, type AgentConfigValue } from "../config/JsonAgentConfig.ts";
import { ClaudeCodeSettingsDocument } from "./ClaudeCodeSettingsDocument.ts";
import { buildClaudeHookEntry, QuillomarHooks, type ClaudeHookDescription } from "./ClaudeHooks.ts";

const log = logger("ClaudeSettingsService");

const SERVER_TABLE = "mcpServers";
const CONFIG_RULE = serverTableRule(SERVER_TABLE);

/** A settings text ready to be written. */
export interface PreparedHookUpdate {
  filePath: string;
  content: string;
}

/** Claude Code's two files in the home folder: `~/.claude.json` with its server table, and `~/.claude/settings.json` with its hooks. */
export class ClaudeSettingsService {
  static readonly QuillomarHooks = QuillomarHooks;

  getConfigPath(): string {
    return homePath(".claude.json");
  }

  getSettingsDir(): string {
    return homePath(".claude");
  }

  getSettingsPath(): string {
    return join(this.getSettingsDir(), "settings.json");
  }

  /** `~/.claude.json`; missing or blank reads as no content and the empty object. */
  async readConfig(): Promise<JsoncConfig<AgentConfigValue>> {
    try {
      const text = await readConfigText(this.getConfigPath());
      if (text === undefined || text.trim() === "") return { content: undefined, value: {} };
      // Read as plain JSON: Claude Code takes a file with comments or trailing commas for a corrupted one.
      return { content: text, value: parseJsoncConfig(text, CONFIG_RULE, STRICT_JSON) };
    } catch (error) {
      log.error("Could not read Claude config file", error);
      throw error;
    }
  }

  private config(): JsonAgentConfig {
    return new JsonAgentConfig(this.getConfigPath(), SERVER_TABLE, () => this.readConfig());
  }

  /** Adds the plain server entry unless one is there; creates the file when missing. */
  addMcpServer(command: string, args: readonly string[]): Promise<void> {
    return this.config().addEntry({ command, args: [...args] }, { createFolder: false });
  }

  /** Whether an entry was removed; false when there was none or the file cannot be read. */
  removeMcpServer(): Promise<boolean> {
    return this.config().removeEntry();
  }

  async readSettings(): Promise<ClaudeCodeSettingsDocument> {
    try {
      return new ClaudeCodeSettingsDocument(await readConfigText(this.getSettingsPath()));
    } catch (error) {
      log.error("Could not read Claude Code settings file", error);
      throw error;
    }
  }

  canAccessSettingsDirectory(): Promise<boolean> {
    return canAccess(this.getSettingsDir());
  }

  /** The settings text with the hooks added, or nothing when nothing would change; the settings folder is never made for hooks. */
  async prepareAddHooks(descriptions: readonly ClaudeHookDescription[]): Promise<PreparedHookUpdate | undefined> {
    if (descriptions.length === 0 || !(await this.canAccessSettingsDirectory())) return undefined;
    const document = await this.readSettings();
    for (const description of descriptions) document.addHook(buildClaudeHookEntry(description));
    if (!document.isModified) return undefined;
    return { filePath: this.getSettingsPath(), content: document.serialize() };
  }

  async applyPreparedHookUpdate(update: PreparedHookUpdate | undefined): Promise<void> {
    if (!update) return;
    await mkdir(dirname(update.filePath), { recursive: true });
    await writeConfigFile(update.filePath, update.content);
  }

  async addHooks(descriptions: readonly ClaudeHookDescription[]): Promise<void> {
    await this.applyPreparedHookUpdate(await this.prepareAddHooks(descriptions));
  }
}
