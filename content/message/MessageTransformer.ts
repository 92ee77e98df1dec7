import { MessageBody } from "../generated/message.ts";
import type { Block } from "../generated/message.ts";
import { assertDatesInRange } from "./assertDatesInRange.ts";
import { base64ToBytes, bytesToBase64 } from "./base64Bytes.ts";
import { DepthLimitedWriter } from "./DepthLimitedWriter.ts";

/**
 * Turns message content into the text that crosses every boundary (service records, requests,
 * the window bridge) and back. Despite their names the "Bytes" members take or give base64 text.
 */
export class MessageTransformer {
  static readonly Version = "1";

  /**
   * Fails, with no partial body, on text that is not base64 and on bytes that do not decode:
   * truncated values, wire types 6 and 7, nesting past the decoder's depth limit, a timestamp
   * outside the safe integer range or the range of dates.
   */
  static fromBytesToMessage(content: string): MessageBody {
    const body = MessageBody.decode(base64ToBytes(content));
    assertDatesInRange(body);
    return body;
  }

  /** Fails on content nested deeper than `fromBytesToMessage` reads (`CONTENT_DEPTH_LIMIT` messages). */
  static fromMessageToBytes(body: MessageBody): string {
    return bytesToBase64(MessageBody.encode(body, new DepthLimitedWriter()).finish());
  }

  static fromBlocksToBytes(blocks: Block[]): string {
    return MessageTransformer.fromMessageToBytes({ blocks, version: MessageTransformer.Version });
  }
}
