import { spawn } from "node:child_process";

export type HubMethod = "authToken" | "activate" | "selectedTeam";

export interface RawHubCallResult {
  /** The call's gRPC status code; nothing when the call did not end within its time. */
  status: number | undefined;
  /** How many reply messages arrived before the status (or before the first, for a stream). */
  messages: number;
}

// A gRPC client on nothing but Node's HTTP/2, run as `node -e`: a process of another user needs
// no access to this project's files or packages to call the hub. It sends one request message
// (for `authToken` with a client id, and leaves its side open as a plug-in does), stops at the
// first reply message or the status, and prints what it got as JSON.
const CLIENT_SCRIPT = String.raw`
const http2 = require("node:http2");
const method = process.env.HUB_METHOD;
const payload = method === "authToken" ? Buffer.from([10, 4, ...Buffer.from("test")]) : Buffer.alloc(0);
const frame = Buffer.concat([Buffer.from([0, 0, 0, 0, payload.length]), payload]);
let messages = 0;
let status;
let done = false;
const finish = () => {
  if (done) return;
  done = true;
  process.stdout.write(JSON.stringify({ status, messages }));
  session.destroy();
};
const session = http2.connect("http://localhost:" + process.env.HUB_PORT);
session.on("error", finish);
const request = session.request({ ":method": "POST", ":path": "/hubIPC.HubService/" + method, "content-type": "application/grpc", te: "trailers" });
request.on("response", (headers) => {
  if (headers["grpc-status"] !== undefined) status = Number(headers["grpc-status"]);
});
request.on("trailers", (trailers) => {
  if (trailers["grpc-status"] !== undefined) status = Number(trailers["grpc-status"]);
});
request.on("data", () => {
  messages += 1;
  if (method !== "activate") finish();
});
request.on("end", finish);
request.on("close", finish);
request.on("error", finish);
if (method === "authToken") request.write(frame);
else request.end(frame);
setTimeout(finish, 10000).unref();
`;

/** Calls `method` on the hub at `port` from a fresh Node process, as the user `uid` when given. */
export function rawHubCall(port: number, method: HubMethod, uid?: number): Promise<RawHubCallResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ["-e", CLIENT_SCRIPT], {
      cwd: "/",
      env: { HUB_PORT: String(port), HUB_METHOD: method },
      stdio: ["ignore", "pipe", "pipe"],
      ...(uid === undefined ? {} : { uid, gid: uid }),
    });
    let stdout = "";
    let stderr = "";
    child.stdout.setEncoding("utf8").on("data", (chunk: string) => (stdout += chunk));
    child.stderr.setEncoding("utf8").on("data", (chunk: string) => (stderr += chunk));
    child.once("error", reject);
    child.once("close", () => {
      try {
        resolve(JSON.parse(stdout) as RawHubCallResult);
      } catch {
        reject(new Error(`The hub client printed no result: ${stderr}`));
      }
    });
  });
}

/** The uid of `nobody`, another user than the test's, where the test may start processes as it. */
export const OTHER_USER_UID = 65534;

export const canRunAsOtherUser = process.getuid?.() === 0;
