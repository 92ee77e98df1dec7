import { mkdir } from "node:fs/promises";
import { dirname } from "node:path";
import { z } from "zod";
import { removeJsoncServerEntry, setJsoncServerEntry } from "./jsoncServerEntry.ts";
import { readJsoncConfig, type JsoncConfig } from "./parseJsoncConfig.ts";
import { QuillomarServerKey } from "./QuillomarServerKey.ts";
import { writeConfigFile } from "./writeConfigFile.ts";

export type AgentConfigValue = Record<string, unknown>;

/** Reads an agent's configuration file against its rule; a missing file is the empty object. */
export type AgentConfigReader = (path: string, schema: z.ZodType<AgentConfigValue>) => Promise<JsoncConfig<AgentConfigValue>>;

const readAgentConfig: AgentConfigReader = (path, schema) => readJsoncConfig(path, schema, () => ({}));

/** What an agent's file must be: an object whose server table, when there, maps names to objects. */
export function serverTableRule(table: string): z.ZodType<AgentConfigValue> {
  return z.looseObject({ [table]: z.record(z.string(), z.looseObject({})).optional() });
}

export function hasServerEntry(value: AgentConfigValue, table: string): boolean {
  const servers = value[table];
  return typeof servers === "object" && servers !== null && Object.prototype.hasOwnProperty.call(servers, QuillomarServerKey);
}

/** One agent's JSON-with-comments configuration file, edited only at the service's entry. */
export class JsonAgentConfig {
  private readonly schema: z.ZodType<AgentConfigValue>;

  constructor(
    readonly path: string,
    readonly table: string,
    private readonly reader: AgentConfigReader = readAgentConfig,
  ) {
    this.schema = serverTableRule(table);
  }

  read(): Promise<JsoncConfig<AgentConfigValue>> {
    return this.reader(this.path, this.schema);
  }

  /** Adds `entry` unless the table has the service's key already; fails, writing nothing, on a file it cannot take. */
  async addEntry(entry: unknown, options: { createFolder: boolean }): Promise<void> {
    if (options.createFolder) await mkdir(dirname(this.path), { recursive: true });
    const { content, value } = await this.read();
    if (hasServerEntry(value, this.table)) return;
    await writeConfigFile(this.path, setJsoncServerEntry(content, this.table, entry));
  }

  /** Removes the service's entry; false, writing nothing, when there is none or the file cannot be read. */
  async removeEntry(): Promise<boolean> {
    let config: JsoncConfig<AgentConfigValue>;
    try {
      config = await this.read();
    } catch {
      return false;
    }
    if (config.content === undefined || !hasServerEntry(config.value, this.table)) return false;
    await writeConfigFile(this.path, removeJsoncServerEntry(config.content, this.table));
    return true;
  }
}
