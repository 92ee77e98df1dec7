import { BaseAPICore, type BaseAPISetupOptions } from "../core/api/BaseAPICore.ts";
import type { SdkClientOptions } from "../core/api/generated/SdkClientBase.ts";
import type { Client } from "../core/api/rest/Client.ts";
import { logEndpointPort } from "../core/logging/LogEndpoint.ts";
import { defaultClientGroups } from "./generated/bindings.ts";
import { toolsClientGroups } from "./generated/tools/bindings.ts";

type GroupClass = new (options?: SdkClientOptions) => unknown;

/** One group object per property of a binding table. */
type BoundGroups<Table extends Record<string, GroupClass>> = { readonly [Property in keyof Table]: InstanceType<Table[Property]> };

function bindGroups(target: object, table: Record<string, GroupClass>, client: Client): void {
  for (const [property, Group] of Object.entries(table)) {
    Object.defineProperty(target, property, { value: new Group({ client }), enumerable: true });
  }
}

// The group properties are made in the constructor from the generated binding tables, which
// this interface describes; BaseAPI.test.ts checks the bound set against the expected one.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface BaseAPI extends BoundGroups<typeof defaultClientGroups>, BoundGroups<typeof toolsClientGroups> {}

/**
 * The service client: every endpoint group the client uses, each on the HTTP client it belongs
 * to. `API` is the one instance; only the host sets it up and sends requests through it.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class BaseAPI extends BaseAPICore {
  private static instance_: BaseAPI | undefined;

  /** The one instance, absent until `getInstance` has run. */
  static get instance(): BaseAPI | undefined {
    return BaseAPI.instance_;
  }

  static getInstance(): BaseAPI {
    BaseAPI.instance_ ??= new BaseAPI();
    return BaseAPI.instance_;
  }

  /** Configures the one instance, and makes its `logs` group the outlet of the service log transport. */
  static setup(options: BaseAPISetupOptions): void {
    const api = BaseAPI.getInstance();
    api.configure(options);
    logEndpointPort.register(api.logs);
  }

  constructor() {
    super();
    bindGroups(this, defaultClientGroups, this.defaultClient);
    bindGroups(this, toolsClientGroups, this.toolsClient);
  }
}

/** The service client every store uses. */
export const API: BaseAPI = BaseAPI.getInstance();
