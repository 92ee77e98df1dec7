import type { Subscription } from "xstream";
import { encodeHostMessage } from "../../core/bridge/encodeHostMessage.ts";
import type { KeydownCommand } from "../../core/bridge/WebviewCommand.ts";
import { ParseWebviewCommand } from "../../core/bridge/WebviewCommand.ts";
import type { FocusStreamBase } from "../../core/focus/FocusStreamBase.ts";
import { WindowFocusStream } from "../../core/focus/WindowFocusStream.ts";
import { logger } from "../../core/logging/logger.ts";
import { readableMessageFields } from "./readableMessageFields.ts";
import { RefusedMessageLog } from "./RefusedMessageLog.ts";
import { WebviewController, type WebviewControllerServices } from "./WebviewController.ts";
import type { Disposable } from "../runtime/Disposable.ts";
import type { PageChannel } from "../runtime/PageChannel.ts";

const log = logger("DesktopWebviewController");

export interface DesktopWebviewOptions extends WebviewControllerServices {
  onContentSize?: (width: number, height: number) => void;
  onKeydown?: (command: KeydownCommand) => void;
  /** The application's focus; the process's own by default. */
  focus?: FocusStreamBase;
}

/** A window's bridge on the desktop: its page's text channel, and the application's focus as attention. */
export class DesktopWebviewController extends WebviewController {
  private readonly gate: { open: boolean };
  private readonly focus: FocusStreamBase;
  private readonly focusSubscription: Subscription;
  private readonly listening: Disposable[];
  private readonly refusals = new RefusedMessageLog(log, "Failed to parse message");

  constructor(
    channel: PageChannel,
    private readonly options: DesktopWebviewOptions = {},
  ) {
    // Replies still under way when the window has gone are dropped here.
    const gate = { open: true };
    super((message) => {
      if (gate.open) channel.send(encodeHostMessage(message));
    }, options);
    this.gate = gate;
    this.focus = options.focus ?? WindowFocusStream;
    this.attention = { isVisible: true, isFocused: this.focus.isFocused };
    this.listening = [channel.onMessage((text) => this.receive(text)), channel.onGeneration((generation) => this.onGeneration(generation))];
    // The focus stream hands over its current value at once, which sends the first attention state.
    this.focusSubscription = this.focus.stream.subscribe({ next: () => this.onDidChangeViewState() });
  }

  get isVisible(): boolean {
    return true;
  }

  onDidChangeViewState(): void {
    this.setAttentionState(true, this.focus.isFocused);
  }

  protected override cleanup(): void {
    this.gate.open = false;
    super.cleanup();
    for (const listener of this.listening) listener.dispose();
    this.focusSubscription.unsubscribe();
    this.refusals.dispose();
  }

  // The first page finds what was sent before it loaded waiting for it; a later one starts afresh.
  private onGeneration(generation: number): void {
    if (generation > 1) this.onDidLoadNewPage();
  }

  private receive(text: string): void {
    try {
      const command = ParseWebviewCommand(JSON.parse(text));
      if (!command) return;
      switch (command.command) {
        case "sizeToContent":
          this.options.onContentSize?.(command.width, command.height);
          return;
        case "keydown":
          this.options.onKeydown?.(command);
          return;
        default:
          this.onDidReceiveMessage(command);
      }
    } catch (error) {
      // A JSON parse error quotes the text it failed on.
      const logged = error instanceof SyntaxError ? new SyntaxError("Message text is not JSON") : error;
      this.refusals.refused(() => readableMessageFields(text), logged);
    }
  }
}
