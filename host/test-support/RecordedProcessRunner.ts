import type { RunOptions, RunOutput } from "../../installers/process/ProcessRunner.ts";
import { RunnerError } from "../../installers/process/RunnerError.ts";

export interface RecordedRun {
  command: string;
  args: readonly string[];
  detached: boolean;
}

/** What a program run gives: its output, or an exit code other than 0 with that output. */
export type RecordedAnswer = RunOutput | { exitCode: number; stdout?: string; stderr?: string };

/** A process runner that starts nothing: it records each run and answers from `answer`. */
export class RecordedProcessRunner {
  readonly runs: RecordedRun[] = [];

  constructor(private readonly answer: (command: string, args: readonly string[]) => RecordedAnswer = () => ({ stdout: "", stderr: "" })) {}

  run = async (command: string, args: readonly string[], _options: RunOptions = {}, allowFailure = false): Promise<RunOutput> => {
    this.runs.push({ command, args, detached: false });
    const answer = this.answer(command, args);
    if (!("exitCode" in answer)) return answer;
    const output = { stdout: answer.stdout ?? "", stderr: answer.stderr ?? "" };
    if (answer.exitCode !== 0 && !allowFailure) throw new RunnerError(command, args, output.stdout, output.stderr);
    return output;
  };

  runDetached = async (command: string, args: readonly string[]): Promise<void> => {
    this.runs.push({ command, args, detached: true });
  };

  /** Each run as "command arg arg", detached ones marked with "&". */
  get lines(): string[] {
    return this.runs.map((run) => [run.command, ...run.args].join(" ") + (run.detached ? " &" : ""));
  }
}
