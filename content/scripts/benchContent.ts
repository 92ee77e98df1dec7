// Measures the content codec on a large answer against protobufjs's reflection codec loaded from
// the same schema, and prints operations per second of each and their ratio. Not a test: the
// figures depend on the machine.
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import protobuf from "protobufjs";
import { MessageBody } from "../generated/message.ts";
import { MessageTransformer } from "../message/MessageTransformer.ts";
import { base64ToBytes, bytesToBase64 } from "../message/base64Bytes.ts";
import { sampleAnswer } from "../test-support/sampleAnswer.ts";

/**
 * Found from the script's own location, so the benchmark can be started from any working
 * directory.
 */
const protoDir = join(resolve(dirname(fileURLToPath(import.meta.url)), ".."), "proto");
/**
 * `??` replaces only a missing variable: one set to an empty string becomes 0, which gives an
 * answer with no blocks.
 */
const sections = Number(process.env.BENCH_SECTIONS ?? 250);
const seconds = Number(process.env.BENCH_SECONDS ?? 2);

function loadReflection(): protobuf.Type {
  const root = new protobuf.Root();
  // Must be set before loadSync, which resolves file names through it; imports inside the schema
  // are looked up in the same folder.
  root.resolvePath = (_origin, target) => join(protoDir, target);
  root.loadSync("message.proto");
  return root.lookupType("quillomar.content.MessageBody");
}

/** Runs `op` for about `seconds` after a warm-up and gives operations per second. */
function measure(op: () => unknown): number {
  // 300 ms of uncounted calls let the engine optimize `op` before timing starts.
  const warmUntil = performance.now() + 300;
  while (performance.now() < warmUntil) op();
  let count = 0;
  const start = performance.now();
  const stop = start + seconds * 1000;
  let now = start;
  while (now < stop) {
    op();
    count++;
    now = performance.now();
  }
  // Divides by the time really spent, because the last call can run past `stop`: 21 calls ending
  // after 2.1 s give 10 per second.
  return count / ((now - start) / 1000);
}

const body = sampleAnswer(sections);
const bytes = MessageBody.encode(body).finish();
const text = bytesToBase64(bytes);
const Reflected = loadReflection();
const reflectedMessage = Reflected.decode(bytes);
/**
 * The reflected message was decoded from our bytes, so equal output shows that both encoders write
 * this content alike.
 */
const sameBytes = Buffer.from(Reflected.encode(reflectedMessage).finish()).equals(Buffer.from(bytes));

console.log(
  `answer: ${body.blocks.length} top-level blocks, ${bytes.length} bytes, ${text.length} base64 characters; ` +
    `protobufjs writes ${sameBytes ? "the same" : "DIFFERENT"} bytes`,
);

const rows: [string, () => unknown, () => unknown][] = [
  ["decode", () => MessageBody.decode(bytes), () => Reflected.decode(bytes)],
  ["encode", () => MessageBody.encode(body).finish(), () => Reflected.encode(reflectedMessage).finish()],
  ["base64 text to body", () => MessageTransformer.fromBytesToMessage(text), () => Reflected.decode(base64ToBytes(text))],
  ["body to base64 text", () => MessageTransformer.fromMessageToBytes(body), () => bytesToBase64(Reflected.encode(reflectedMessage).finish())],
];

console.log("operation            ours ops/s   protobufjs ops/s   ours / protobufjs");
// Each pair runs one after the other, and a ratio above 1 means our codec is faster.
for (const [name, ours, theirs] of rows) {
  const a = measure(ours);
  const b = measure(theirs);
  console.log(`${name.padEnd(20)} ${a.toFixed(1).padStart(11)}   ${b.toFixed(1).padStart(16)}   ${(a / b).toFixed(2).padStart(17)}`);
}
