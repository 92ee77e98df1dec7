// Compiles the hub's schema with buf and ts-proto into host/hub/generated/: the messages and the
// service definition for @grpc/grpc-js. `--check` fails when the committed output differs.
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { runProtoCodegen } from "../../../content/scripts/protoCodegen.ts";

const hubDir = resolve(dirname(fileURLToPath(import.meta.url)), "..");

runProtoCodegen({
  repoDir: resolve(hubDir, "..", ".."),
  script: "host/hub/scripts/genHubProto.ts",
  protoDir: join(hubDir, "proto"),
  schemaFile: "hub.proto",
  generatedDir: join(hubDir, "generated"),
  tsProtoOptions: ["outputServices=grpc-js", "esModuleInterop=true", "importSuffix=.ts", "annotateFilesWithVersion=false"],
});
