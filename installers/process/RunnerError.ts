import { CustomError } from "../../core/errors/CustomError.ts";

/** A child process that ended with an exit code other than 0, or by a signal. */
export class RunnerError extends CustomError {
  constructor(
    command: string,
    args: readonly string[],
    readonly stdout: string,
    readonly stderr: string,
  ) {
    super("RunnerError", `Command failed: ${command} ${args.join(" ")}\nstdout:\n${stdout}\nstderr:\n${stderr}`);
  }
}
