/*
 * Builds the source text of four small support modules for the generated API code: the security
 * scheme enum, the default client, the group base class and the registry of group objects. The
 * functions return text and write no files. The modules depend on one another: the base class
 * imports the default client from `./defaultSdkClient.ts`, so the caller must store that text
 * under this name in the same directory.
 */
import type { ApiDescription } from "./apiDescription.ts";
import { importPath, type GroupLayout } from "./emitGroups.ts";
import { generatedHeader } from "./generatedHeader.ts";

export function emitSecuritySchemaName(description: ApiDescription): string {
  const members = description.securitySchemes.map((name) => `  ${name} = ${JSON.stringify(name)},`);
  return [generatedHeader(), "", "/** The security schemes that operations name in their security lists. */", "export enum SecuritySchemaName {", ...members, "}", ""].join("\n");
}

/**
 * The server URL goes through `JSON.stringify`, which adds the quotes and escapes whatever would
 * break the literal.
 */
export function emitDefaultSdkClient(description: ApiDescription, layout: GroupLayout): string {
  return [
    generatedHeader(),
    `import { createClient } from "${importPath(layout.coreDir, `${layout.restDir}/Client.ts`)}";`,
    "",
    "/** The client of an endpoint group made without one: the production API, failures thrown. */",
    `export const defaultSdkClient = createClient({ baseUrl: ${JSON.stringify(description.serverUrl)}, throwOnError: true });`,
    "",
  ].join("\n");
}

/**
 * The generated constructor falls back to the default client when `client` is absent. `key` is
 * declared in the options but not used by the base class itself.
 */
export function emitSdkClientBase(layout: GroupLayout): string {
  return [
    generatedHeader(),
    `import type { Client } from "${importPath(layout.coreDir, `${layout.restDir}/Client.ts`)}";`,
    `import { defaultSdkClient } from "./defaultSdkClient.ts";`,
    "",
    "export interface SdkClientOptions {",
    "  /** The HTTP client of this group object; the module's default client when absent. */",
    "  client?: Client;",
    "  /** The key under which the object is entered in its class's registry. */",
    "  key?: string;",
    "}",
    "",
    "/** Base of every endpoint group: the HTTP client through which the group's requests go. */",
    "export class SdkClientBase {",
    "  readonly client: Client;",
    "",
    "  constructor(options?: SdkClientOptions) {",
    "    this.client = options?.client ?? defaultSdkClient;",
    "  }",
    "}",
    "",
  ].join("\n");
}

/**
 * In the generated class a second `set` under the same key replaces the first object, and `get`
 * throws for a key not yet entered. The line with `${this.groupName}` stands in double quotes here
 * so that it reaches the output as written; in backticks it would be evaluated while generating.
 */
export function emitSdkClientRegistry(): string {
  return [
    generatedHeader(),
    "",
    "/** The objects of one endpoint group class, by key. */",
    "export class SdkClientRegistry<T> {",
    `  readonly defaultKey = "default";`,
    "  readonly instances = new Map<string, T>();",
    "",
    "  constructor(private readonly groupName: string) {}",
    "",
    "  /** Only an absent key means the default one; the empty text is a key of its own. */",
    "  set(instance: T, key?: string): void {",
    "    this.instances.set(key ?? this.defaultKey, instance);",
    "  }",
    "",
    "  get(key?: string): T {",
    "    const instance = this.instances.get(key ?? this.defaultKey);",
    "    if (instance === undefined) {",
    "      throw new Error(`No SDK client found. Create one with \"new ${this.groupName}()\" to fix this error.`);",
    "    }",
    "    return instance;",
    "  }",
    "}",
    "",
  ].join("\n");
}
