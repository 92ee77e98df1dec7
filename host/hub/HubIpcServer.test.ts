import { credentials, Metadata, status, type ServiceError } from "@grpc/grpc-js";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { HomeAppConfigFolder } from "../../core/environment/appConfigFolders.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { captureLogs } from "../../core/test-support/captureLogs.ts";
import { recordStream } from "../../core/test-support/recordStream.ts";
import type { AuthState } from "../../stores/auth/AuthState.ts";
import { HubServiceClient } from "./generated/hub.ts";
import { HubIpcServer } from "./HubIpcServer.ts";
import { HubIpcService } from "./HubIpcService.ts";
import { IpcPortFile } from "./IpcPortFile.ts";
import { grpcReplies } from "./test-support/grpcReplies.ts";
import { canRunAsOtherUser, OTHER_USER_UID, rawHubCall, type HubMethod } from "./test-support/rawHubCall.ts";

// Real processes and browsers answer late on a loaded machine.
const SETTLE = { timeout: 15_000 };

const signedOut: AuthState = { $case: "unauthenticated", reason: "invalidToken" };
const signedIn = (refreshToken: string): AuthState => ({
  $case: "authenticated",
  method: "jwt",
  token: `base-${refreshToken}`,
  expiresAt: new Date(Date.now() + 3_600_000),
  teams: [],
  refreshToken,
  subject: "person",
});


function ended(call: { on(event: "error", listener: (error: ServiceError) => void): unknown }): Promise<ServiceError> {
  return new Promise((resolve) => call.on("error", resolve));
}

describe("the local hub", () => {
  const auth = new ValueStream<AuthState>(signedOut);
  const service = new HubIpcService({ authStates: () => auth });
  const server = new HubIpcServer({ service, portFile: new IpcPortFile({ keyPrefix: "dev-" }) });
  let client: HubServiceClient;
  let port: number;
  let logs: ReturnType<typeof captureLogs>;
  const printed = vi.spyOn(console, "log").mockImplementation(() => {});

  beforeAll(async () => {
    logs = captureLogs();
    port = (await server.start())!;
    client = new HubServiceClient(`localhost:${port}`, credentials.createInsecure());
  });

  afterAll(() => {
    client.close();
    server.stop();
    printed.mockRestore();
    logs.restore();
  });

  it("writes its port, in decimal and without a line end, to the port file of the deployment's prefix", () => {
    const path = join(HomeAppConfigFolder(), "dev-ipc.port");
    expect(readFileSync(path, "utf8")).toBe(String(port));
    expect(printed).toHaveBeenCalledWith(`Agent at port ${port}`);
    expect(printed).toHaveBeenCalledWith(`Port number ${port} has been written to ${path}`);
  });

  it("hands a token client every signed-in refresh token, repeats it per request, and nothing while signed out", async () => {
    auth.value = signedOut;
    const call = client.authToken();
    const received = grpcReplies(call);
    call.write({ clientId: "ide" });
    await vi.waitFor(() => expect([...service.channels.values()][0]?.latestRequest).toEqual({ clientId: "ide" }), SETTLE);

    // The first reply is the token of the sign-in: the request sent while signed out got nothing.
    auth.value = signedIn("r1");
    expect(await received.next()).toEqual({ token: "r1" });
    call.write({ clientId: "ide" });
    expect(await received.next()).toEqual({ token: "r1" });
    auth.value = signedIn("r2");
    expect(await received.next()).toEqual({ token: "r2" });

    // After a sign-out the remembered token is gone: a request is answered only once signed in again.
    auth.value = signedOut;
    call.write({ clientId: "ide" });
    await vi.waitFor(() => expect(service.channels.size).toBe(1), SETTLE);
    auth.value = { $case: "authenticated", method: "accessToken" };
    call.write({ clientId: "ide-2" });
    await vi.waitFor(() => expect([...service.channels.values()][0]?.latestRequest).toEqual({ clientId: "ide-2" }), SETTLE);
    auth.value = signedIn("r3");
    expect(await received.next()).toEqual({ token: "r3" });
    expect(received.pending).toBe(0);

    call.cancel();
    await vi.waitFor(() => expect(service.channels.size).toBe(0), SETTLE);
  });

  it("gives a token client that opens while signed in the current token at once, and every open client each new one", async () => {
    auth.value = signedIn("now");
    const first = client.authToken();
    const second = client.authToken();
    const [a, b] = [grpcReplies(first), grpcReplies(second)];
    expect(await a.next()).toEqual({ token: "now" });
    expect(await b.next()).toEqual({ token: "now" });
    auth.value = signedIn("refreshed");
    expect([await a.next(), await b.next()]).toEqual([{ token: "refreshed" }, { token: "refreshed" }]);
    first.cancel();
    second.cancel();
    await vi.waitFor(() => expect(service.channels.size).toBe(0), SETTLE);
  });

  it("answers activate, then announces the activation", async () => {
    const activations = recordStream(service.activateClient);
    const answered = await new Promise<unknown>((resolve, reject) => client.activate({}, (error, reply) => (error ? reject(error) : resolve(reply))));
    expect(answered).toEqual({});
    await vi.waitFor(() => expect(activations.values).toHaveLength(1), SETTLE);
    activations.unsubscribe();
  });

  it("streams the selected team, the latest one first, to every open call", async () => {
    service.setSelectedTeamId("team-a");
    const first = client.selectedTeam({});
    const a = grpcReplies(first);
    expect(await a.next()).toEqual({ teamId: "team-a" });
    const second = client.selectedTeam({});
    const b = grpcReplies(second);
    expect(await b.next()).toEqual({ teamId: "team-a" });
    service.setSelectedTeamId("team-b");
    expect([await a.next(), await b.next()]).toEqual([{ teamId: "team-b" }, { teamId: "team-b" }]);
    service.setSelectedTeamId(undefined);
    expect(await a.next()).toEqual({});
    first.cancel();
    second.cancel();
  });

  it("refuses every method with permission denied when the peer check fails", async () => {
    const refusing = new HubIpcServer({ service, portFile: new IpcPortFile({ keyPrefix: "refusing-" }), peerCheck: () => async () => false });
    const refusingPort = (await refusing.start())!;
    const other = new HubServiceClient(`localhost:${refusingPort}`, credentials.createInsecure());
    try {
      auth.value = signedIn("secret");
      service.setSelectedTeamId("team-a");
      const tokenCall = other.authToken();
      const [tokens, tokenEnd] = [grpcReplies(tokenCall), ended(tokenCall)];
      tokenCall.write({ clientId: "ide" });
      const teamCall = other.selectedTeam({});
      const [teams, teamEnd] = [grpcReplies(teamCall), ended(teamCall)];
      const activations = recordStream(service.activateClient);
      const activateError = await new Promise<ServiceError | null>((resolve) => other.activate({}, (error) => resolve(error)));
      expect([(await tokenEnd).code, (await teamEnd).code, activateError?.code]).toEqual([
        status.PERMISSION_DENIED,
        status.PERMISSION_DENIED,
        status.PERMISSION_DENIED,
      ]);
      expect([tokens.pending, teams.pending, activations.values.length]).toEqual([0, 0, 0]);
      activations.unsubscribe();
    } finally {
      other.close();
      refusing.stop();
    }
  });

  // Needs root, to start the client as another user.
  it.skipIf(!canRunAsOtherUser)("refuses another user's client with status 7 and serves this user's", { timeout: 30_000 }, async () => {
    auth.value = signedIn("secret");
    service.setSelectedTeamId("team-a");
    const methods: HubMethod[] = ["authToken", "activate", "selectedTeam"];
    const foreign = await Promise.all(methods.map((method) => rawHubCall(port, method, OTHER_USER_UID)));
    expect(foreign).toEqual(methods.map(() => ({ status: status.PERMISSION_DENIED, messages: 0 })));
    const own = await Promise.all(methods.map((method) => rawHubCall(port, method)));
    expect(own.map((result) => result.messages)).toEqual([1, 1, 1]);
    expect(own[1]!.status).toBe(status.OK);
  });
});

describe("a stopped hub", () => {
  it("ends open calls and refuses new connections; the port file keeps the old port", async () => {
    const printed = vi.spyOn(console, "log").mockImplementation(() => {});
    const service = new HubIpcService({ authStates: () => new ValueStream<AuthState>(signedOut) });
    const portFile = new IpcPortFile({ keyPrefix: "stopped-" });
    const server = new HubIpcServer({ service, portFile });
    const port = (await server.start())!;
    const client = new HubServiceClient(`localhost:${port}`, credentials.createInsecure());
    const open = client.selectedTeam({});
    const openEnded = ended(open);
    service.setSelectedTeamId("t");
    await new Promise((resolve) => open.once("data", resolve));
    server.stop();
    expect((await openEnded).code).not.toBe(status.OK);
    const late = await new Promise<ServiceError | null>((resolve) => client.activate({}, new Metadata(), { deadline: Date.now() + 5000 }, (error) => resolve(error)));
    expect(late?.code).toBe(status.UNAVAILABLE);
    expect(readFileSync(portFile.path, "utf8")).toBe(String(port));
    client.close();
    printed.mockRestore();
  });
});
