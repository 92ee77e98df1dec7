// Compiles the message content schema with buf and ts-proto into content/generated/.
// `--check` regenerates into a temporary folder and fails when the committed output differs.
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { runProtoCodegen } from "./protoCodegen.ts";

const contentDir = resolve(dirname(fileURLToPath(import.meta.url)), "..");

runProtoCodegen({
  repoDir: resolve(contentDir, ".."),
  script: "content/scripts/genProto.ts",
  protoDir: join(contentDir, "proto"),
  schemaFile: "message.proto",
  generatedDir: join(contentDir, "generated"),
  // The options that give the content codec its rules: `$case` unions for oneofs, 64-bit values as
  // numbers checked against the safe range, dates for timestamps, open enums with UNRECOGNIZED, and
  // imports with the `.ts` extension the project resolves. Versions stay out so that the output
  // depends on the schema and the locked ts-proto only.
  tsProtoOptions: [
    "oneof=unions",
    "forceLong=number",
    "useDate=true",
    "unrecognizedEnum=true",
    "esModuleInterop=true",
    "importSuffix=.ts",
    "annotateFilesWithVersion=false",
  ],
});
