import { randomUUID } from "node:crypto";
import { Metadata, status, type sendUnaryData, type ServerWritableStream, type ServiceError } from "@grpc/grpc-js";
import { Stream, type Producer } from "xstream";
import { logger } from "../../core/logging/logger.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import type { AuthState } from "../../stores/auth/AuthState.ts";
import { AuthStore } from "../../stores/auth/AuthStore.ts";
import type { Disposable } from "../runtime/Disposable.ts";
import { Emitter, type Event } from "../runtime/Emitter.ts";
import type { ActivateResponse, AuthTokenRequest, HubServiceServer, SelectedTeamRequest, SelectedTeamResponse } from "./generated/hub.ts";
import { HubAuthTokenChannel, isWritable, type AuthTokenCall } from "./HubAuthTokenChannel.ts";
import type { PeerCheck } from "./peer/PeerCheck.ts";

const log = logger("HubIpcServer");

type StreamingCall = AuthTokenCall | ServerWritableStream<SelectedTeamRequest, SelectedTeamResponse>;

export interface HubIpcServiceOptions {
  /** The authentication states the token calls follow; the authentication store's by default. */
  authStates?: () => Stream<AuthState>;
}

function permissionDenied(): ServiceError {
  return Object.assign(new Error("The hub serves only its own user's clients on this machine"), {
    code: status.PERMISSION_DENIED,
    details: "The hub serves only its own user's clients on this machine",
    metadata: new Metadata(),
  });
}

/**
 * The hub's three methods. Every call is first checked with the server's peer check: a call from
 * elsewhere than this user's processes on the loopback interface ends with PERMISSION_DENIED and
 * gets nothing, whichever method it is.
 */
export class HubIpcService {
  private static instance_: HubIpcService | undefined;
  private readonly activations = new Emitter<void>();
  private readonly selectedTeamId = new ValueStream<string | undefined>();
  /** The open token calls by channel id. */
  readonly channels = new Map<string, HubAuthTokenChannel>();
  /** One value per activation request. */
  readonly activateClient: Stream<void>;
  private readonly authStates: () => Stream<AuthState>;

  static instance(): HubIpcService {
    HubIpcService.instance_ ??= new HubIpcService();
    return HubIpcService.instance_;
  }

  constructor(options: HubIpcServiceOptions = {}) {
    this.authStates = options.authStates ?? (() => AuthStore.instance().stream);
    this.activateClient = Stream.create<void>(eventProducer(this.activations.event));
  }

  /** Publishes the selection to every `selectedTeam` call, open or later. */
  setSelectedTeamId(teamId: string | undefined): void {
    this.selectedTeamId.value = teamId;
  }

  /** The method handlers, each guarded by `check`. */
  handlers(check: PeerCheck): HubServiceServer {
    return {
      authToken: (call) => this.authToken(call, check),
      activate: (call, callback) => this.activate(call.getPeer(), callback, check),
      selectedTeam: (call) => this.selectedTeam(call, check),
    };
  }

  private authToken(call: AuthTokenCall, check: PeerCheck): void {
    // Requests that arrive while the peer is checked are held; only the latest counts.
    let early: AuthTokenRequest | undefined;
    let channel: HubAuthTokenChannel | undefined;
    call.on("data", (request: AuthTokenRequest) => {
      if (channel) channel.onRequest(request);
      else early = request;
    });
    this.serveStream(call, check, () => {
      const opened = new HubAuthTokenChannel(randomUUID(), call);
      channel = opened;
      this.channels.set(opened.id, opened);
      if (early) opened.latestRequest = early;
      opened.follow(this.authStates());
      return () => {
        opened.close();
        this.channels.delete(opened.id);
      };
    });
  }

  private activate(peer: string, callback: sendUnaryData<ActivateResponse>, check: PeerCheck): void {
    void this.verified(peer, check).then((allowed) => {
      if (!allowed) {
        callback(permissionDenied());
        return;
      }
      callback(null, {});
      this.activations.fire();
    });
  }

  private selectedTeam(call: ServerWritableStream<SelectedTeamRequest, SelectedTeamResponse>, check: PeerCheck): void {
    this.serveStream(call, check, () => {
      const subscription = this.selectedTeamId.subscribe({
        next: (teamId) => {
          if (isWritable(call)) call.write(teamId === undefined ? {} : { teamId });
        },
      });
      return () => subscription.unsubscribe();
    });
  }

  /** Starts `serve` once the peer passed the check, and runs what it returns when the call ends, however it ends. */
  private serveStream(call: StreamingCall, check: PeerCheck, serve: () => () => void): void {
    let closed = false;
    let release: (() => void) | undefined;
    const close = () => {
      closed = true;
      release?.();
      release = undefined;
    };
    for (const event of ["cancelled", "error", "close", "finish"]) call.on(event, close);
    void this.verified(call.getPeer(), check).then((allowed) => {
      if (closed) return;
      if (allowed) release = serve();
      else call.emit("error", permissionDenied());
    });
  }

  private async verified(peer: string, check: PeerCheck): Promise<boolean> {
    const allowed = await check(peer).catch(() => false);
    if (!allowed) log.warn("Refused a hub call from a peer that is not this user's on this machine", { peer });
    return allowed;
  }
}

// A stream that hears the event while it has listeners.
function eventProducer(event: Event<void>): Producer<void> {
  let listening: Disposable | undefined;
  return {
    start: (listener) => {
      listening = event(() => listener.next());
    },
    stop: () => {
      listening?.dispose();
      listening = undefined;
    },
  };
}
