import { randomBytes } from "node:crypto";
import { chmodSync, linkSync, renameSync, rmSync } from "node:fs";
import { createConnection, createServer, type Server, type Socket } from "node:net";
import { join } from "node:path";
import { z } from "zod";
import { logger } from "../../../core/logging/logger.ts";
import type { SecondInstance } from "../OsServices.ts";
import { ensurePrivateFolder, isOwnSocket } from "./privateFolder.ts";

const log = logger("SingleInstanceSocket");

// A socket address holds at most 107 bytes of path on Linux.
const MAX_SOCKET_PATH_BYTES = 107;
const MAX_MESSAGE_BYTES = 64 * 1024;
const CLAIM_ATTEMPTS = 5;
export const ANSWER_TIMEOUT_MS = 5_000;

const zHandOff = z.object({
  argv: z.array(z.string()).max(1_000),
  workingDirectory: z.string(),
});

export interface SingleInstanceOptions {
  /** Folders to keep the socket in, best first; the first whose socket path fits is used. */
  folders: readonly string[];
  /** The socket's file name. */
  name: string;
  /** Hears what a later start hands over, in the instance that holds the socket. */
  onHandOff: (handOff: SecondInstance) => void;
  answerTimeoutMs?: number;
}

type HandOffOutcome = "delivered" | "no-listener" | "gone";

/**
 * One instance per user: the first start listens on a Unix socket, a later start connects, hands
 * over its arguments and is told to exit.
 *
 * The socket lives in a folder only this user can enter (0700, owned by this user, checked on every
 * start), so only this user's processes (or root) can connect, and a socket found there can only
 * have been made by them: the folder's permissions are the peer check, as Node cannot read a
 * peer's credentials. A later start also checks that the socket file is this user's before it
 * hands anything over.
 */
export class SingleInstanceSocket {
  private constructor(
    private readonly server: Server,
    readonly path: string,
  ) {}

  /**
   * Listens when no instance runs and returns the socket to hold; otherwise hands `handOff` to the
   * running instance and returns nothing.
   */
  static async acquire(options: SingleInstanceOptions, handOff: SecondInstance): Promise<SingleInstanceSocket | undefined> {
    const path = socketPath(options.folders, options.name);
    for (let attempt = 0; attempt < CLAIM_ATTEMPTS; attempt++) {
      // Binding fails when the file exists, so of two starts at once exactly one gets the name.
      const server = await listen(path, options.onHandOff);
      if (server) return new SingleInstanceSocket(server, path);
      if (!existsAsOwnSocket(path)) continue;
      const outcome = await handOffTo(path, handOff, options.answerTimeoutMs ?? ANSWER_TIMEOUT_MS);
      if (outcome === "delivered") return undefined;
      if (outcome === "no-listener") await removeStale(path);
    }
    throw new Error("Could neither start as the one instance nor reach the running one");
  }

  /** Stops listening; the socket file goes with it. */
  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

function socketPath(folders: readonly string[], name: string): string {
  for (const folder of folders) {
    const path = join(folder, name);
    if (Buffer.byteLength(path) > MAX_SOCKET_PATH_BYTES) continue;
    ensurePrivateFolder(folder);
    return path;
  }
  throw new Error(`No folder for the instance socket has a path short enough for a socket: ${folders.join(", ")}`);
}

function existsAsOwnSocket(path: string): boolean {
  try {
    if (isOwnSocket(path)) return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return false;
    throw error;
  }
  throw new Error(`${path} is not a socket of this user`);
}

function listen(path: string, onHandOff: (handOff: SecondInstance) => void): Promise<Server | undefined> {
  return new Promise((resolve, reject) => {
    const server = createServer((socket) => serve(socket, onHandOff));
    server.once("error", (error: NodeJS.ErrnoException) => {
      if (error.code === "EADDRINUSE") resolve(undefined);
      else reject(error);
    });
    server.listen(path, () => {
      server.on("error", (error) => log.warn("The instance socket failed", error));
      try {
        // The folder already keeps others out; the file is closed too, in case the folder is opened.
        chmodSync(path, 0o600);
        resolve(server);
      } catch (error) {
        server.close();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  });
}

function serve(socket: Socket, onHandOff: (handOff: SecondInstance) => void): void {
  let received = "";
  socket.setEncoding("utf8");
  socket.setTimeout(ANSWER_TIMEOUT_MS, () => socket.destroy());
  socket.on("error", () => socket.destroy());
  const onData = (chunk: string) => {
    received += chunk;
    if (Buffer.byteLength(received) > MAX_MESSAGE_BYTES) {
      log.warn("Dropped an oversized message from a later start");
      socket.destroy();
      return;
    }
    const end = received.indexOf("\n");
    if (end < 0) return;
    const handOff = parseHandOff(received.slice(0, end));
    if (!handOff) {
      log.warn("Dropped a malformed message from a later start");
      socket.destroy();
      return;
    }
    socket.off("data", onData);
    socket.end('{"ok":true}\n');
    try {
      onHandOff(handOff);
    } catch (error) {
      log.error("Handling a later start failed", error);
    }
  };
  socket.on("data", onData);
}

function parseHandOff(line: string): SecondInstance | undefined {
  try {
    const parsed = zHandOff.safeParse(JSON.parse(line));
    return parsed.success ? parsed.data : undefined;
  } catch {
    return undefined;
  }
}

function handOffTo(path: string, handOff: SecondInstance, answerTimeoutMs: number): Promise<HandOffOutcome> {
  return new Promise((resolve, reject) => {
    const socket = createConnection(path);
    let answer = "";
    socket.setEncoding("utf8");
    socket.setTimeout(answerTimeoutMs, () => {
      socket.destroy();
      reject(new Error("The running instance did not answer"));
    });
    socket.once("error", (error: NodeJS.ErrnoException) => {
      if (error.code === "ECONNREFUSED") resolve("no-listener");
      else if (error.code === "ENOENT") resolve("gone");
      else reject(error);
    });
    socket.once("connect", () => socket.write(`${JSON.stringify(handOff)}\n`));
    socket.on("data", (chunk: string) => (answer += chunk));
    socket.once("end", () => {
      socket.destroy();
      if (answer.startsWith('{"ok":true}')) resolve("delivered");
      else reject(new Error("The running instance refused the arguments"));
    });
  });
}

// A socket nobody listens on is left by an instance that crashed. Two starts may both find it:
// each moves the name aside first, and one that finds it moved a live socket puts it back.
async function removeStale(path: string): Promise<void> {
  const aside = `${path}.${randomBytes(4).toString("hex")}.old`;
  try {
    renameSync(path, aside);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return;
    throw error;
  }
  if (await isListening(aside)) {
    try {
      // A link, unlike a rename, fails rather than replace a socket someone bound meanwhile.
      linkSync(aside, path);
    } catch {
      // Someone claimed the name meanwhile; the instance moved aside keeps running unnamed.
    }
  }
  rmSync(aside, { force: true });
}

function isListening(path: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection(path);
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });
}
