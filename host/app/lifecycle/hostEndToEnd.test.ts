import { credentials, status, type ServiceError } from "@grpc/grpc-js";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromiumAvailable } from "../../test-support/chromiumForTests.ts";
import { inProcessHostEnvironment, startInProcessHost } from "../../test-support/inProcessHost.ts";
import { grpcReplies } from "../../hub/test-support/grpcReplies.ts";
import { canRunAsOtherUser, OTHER_USER_UID, rawHubCall } from "../../hub/test-support/rawHubCall.ts";

// The real host, booted headless in this process against the service's stand-in, with a gRPC
// client in the IDE plug-in's place. The deployment is chosen the way a person's machine chooses
// it: JOB_CONTROLLER_ENV names "onprem", whose config file in the home folder points at the
// stand-in. Both must be in place before any module that reads the environment loads, so every
// such module is imported once they are.


// Needs a Chromium: Debian's, or the packaged headless one.
describe.skipIf(!chromiumAvailable)("the host, end to end against the stand-in", () => {
  const saved = { ...process.env };
  let home: string;
  let pageRoot: string;
  let stops: (() => Promise<unknown>)[] = [];
  let host: Awaited<ReturnType<typeof bootHost>>;
  const exits: number[] = [];

  async function bootHost() {
    const started = await startInProcessHost({ home, pageRoot, logDirectory: join(home, "logs"), exitProcess: (code) => exits.push(code), stops });
    const { HubServiceClient } = await import("../../hub/generated/hub.ts");
    const { AuthStore } = await import("../../../stores/auth/AuthStore.ts");
    const { SeedIds } = await import("../../../standin/model/seed.ts");
    return { ...started, HubServiceClient, AuthStore, SeedIds };
  }

  beforeAll(async () => {
    home = await mkdtemp(join(tmpdir(), "host-home-"));
    pageRoot = await mkdtemp(join(tmpdir(), "host-pages-"));
    Object.assign(process.env, inProcessHostEnvironment(home));
    host = await bootHost();
  }, 90_000);

  afterAll(async () => {
    for (const stop of stops.reverse()) await stop().catch(() => {});
    stops = [];
    process.env = saved;
    await rm(home, { recursive: true, force: true });
    await rm(pageRoot, { recursive: true, force: true });
  });

  it("serves the IDE plug-in: the refresh token after sign-in and on each request, activation, the selected team; refuses another user", async () => {
    const { app, runtime, browser, HubServiceClient, AuthStore, SeedIds, configFolder } = host;
    // The hub writes its port once it listens, a moment after start-up.
    const portFile = join(configFolder, "e2e-ipc.port");
    await expect.poll(() => readFile(portFile, "utf8").catch(() => "")).toMatch(/^\d+$/);
    const port = Number(await readFile(portFile, "utf8"));
    const client = new HubServiceClient(`localhost:${port}`, credentials.createInsecure());
    try {
      const tokenCall = client.authToken();
      const tokens = grpcReplies(tokenCall);
      tokenCall.write({ clientId: "ide-plugin" });

      // The person signs in from the main window: the browser trip ends at the app's loopback server.
      const main = app.shell.mainWindow.mainRuntimeWindow as unknown as { isVisible(): boolean; currentPage(): Page };
      // Shown once its page has first painted.
      await expect.poll(() => main.isVisible()).toBe(true);
      const page = main.currentPage();
      await page.getByRole("button", { name: "Log in" }).click();
      // The sign-in's refresh token arrives without the client asking for it.
      const first = await tokens.next();
      expect(first.token).toMatch(/\S/);
      await browser.settled();
      await page.locator('[data-home-state]:not([data-home-state="loading"])').waitFor();
      // A token refresh right after the sign-in reaches the client too; then each request is
      // answered with the current token.
      const current = () => {
        const state = AuthStore.instance().currentAuthState;
        return state.$case === "authenticated" && state.method === "jwt" ? state.refreshToken : undefined;
      };
      let latest = first;
      while (tokens.pending > 0) latest = await tokens.next();
      expect(latest.token).toBe(current());
      tokenCall.write({ clientId: "ide-plugin" });
      expect((await tokens.next()).token).toBe(current());

      // An activation request brings the hidden main window forward.
      app.quit();
      expect(main.isVisible()).toBe(false);
      await new Promise<void>((resolve, reject) => client.activate({}, (error) => (error ? reject(error) : resolve())));
      await expect.poll(() => main.isVisible()).toBe(true);

      // The selected team, now and at each change.
      const teamCall = client.selectedTeam({});
      const teams = grpcReplies(teamCall);
      const selected = (await teams.next()).teamId;
      expect([SeedIds.readyTeam, SeedIds.processingTeam]).toContain(selected);
      const other = selected === SeedIds.readyTeam ? SeedIds.processingTeam : SeedIds.readyTeam;
      app.shell.homeState.selectTeam(other);
      expect(await teams.next()).toEqual({ teamId: other });

      if (canRunAsOtherUser) {
        expect(await rawHubCall(port, "authToken", OTHER_USER_UID)).toEqual({ status: status.PERMISSION_DENIED, messages: 0 });
      } else {
        console.log("skipped the other user's client: starting a process as another user needs root");
      }
      tokenCall.cancel();
      teamCall.cancel();
      expect(runtime.getAllWindows().length).toBeGreaterThan(0);
    } finally {
      client.close();
    }
  }, 60_000);

  it("turns every quit request into hiding, and ends only through shutdown, with the hub stopped", async () => {
    const { app, runtime, HubServiceClient, configFolder } = host;
    const port = Number(await readFile(join(configFolder, "e2e-ipc.port"), "utf8"));
    runtime.app.quit();
    expect(app.shell.mainWindow.mainRuntimeWindow?.isVisible()).toBe(false);
    expect(exits).toEqual([]);

    app.shutdown();
    await expect.poll(() => exits).toEqual([0]);
    const client = new HubServiceClient(`localhost:${port}`, credentials.createInsecure());
    const refused = await new Promise<ServiceError | null>((resolve) => client.activate({}, (error) => resolve(error)));
    expect(refused?.code).toBe(status.UNAVAILABLE);
    client.close();
  }, 60_000);
});
