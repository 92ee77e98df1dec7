import { describe, expect, it } from "vitest";
import { defaultSdkClient } from "./generated/defaultSdkClient.ts";
import { ProdEnvironment } from "../environment/environments.ts";

describe("default client", () => {
  it("sends to the production API base", () => {
    // The description's server and the build settings name the same host; this keeps them together.
    expect(defaultSdkClient.getConfig().baseUrl).toBe(ProdEnvironment.apiServiceBaseUrl);
  });
});
