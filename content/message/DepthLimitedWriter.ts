import { BinaryWriter } from "@bufbuild/protobuf/wire";

/** How many messages deep the generated decoder reads content, the body itself counted as the first. */
export const CONTENT_DEPTH_LIMIT = 100;

/**
 * A writer that refuses content nested deeper than the decoder reads, so that the client never
 * writes a body it cannot read back. Every nested message opens one fork of the writer (the schema
 * has no packed fields, which would open forks too), so the open forks count the depth.
 */
export class DepthLimitedWriter extends BinaryWriter {
  private openForks = 0;

  override fork(): this {
    if (this.openForks + 1 >= CONTENT_DEPTH_LIMIT) {
      throw new RangeError(`Message content is nested deeper than ${CONTENT_DEPTH_LIMIT} messages, more than can be read back`);
    }
    this.openForks++;
    return super.fork();
  }

  override join(): this {
    this.openForks--;
    return super.join();
  }
}
