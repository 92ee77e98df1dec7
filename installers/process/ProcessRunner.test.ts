import { mkdtemp, realpath } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ProcessRunner } from "./ProcessRunner.ts";
import { RunnerError } from "./RunnerError.ts";

const node = process.execPath;
const script = (source: string) => ["-e", source];

describe("ProcessRunner.run", () => {
  it("feeds the input, runs in the folder given and collects both outputs whole", async () => {
    const cwd = await realpath(await mkdtemp(join(tmpdir(), "runner-")));
    const source = `let s="";process.stdin.on("data",d=>s+=d).on("end",()=>{process.stdout.write(s.toUpperCase()+"|"+process.cwd());process.stderr.write("é".repeat(3000))})`;
    const { stdout, stderr } = await ProcessRunner.run(node, script(source), { stdin: "héllo", cwd });
    expect(stdout).toBe(`HÉLLO|${cwd}`);
    expect(stderr).toBe("é".repeat(3000));
  });

  it("gives a child without input an input that is already closed", async () => {
    const { stdout } = await ProcessRunner.run(node, script(`process.stdin.on("data",()=>{}).on("end",()=>process.stdout.write("ended"))`));
    expect(stdout).toBe("ended");
  });

  it("rejects a failed program with the command line and at most 1024 characters of each output", async () => {
    const args = script(`process.stdout.write("o".repeat(3000));process.stderr.write("e".repeat(1500));process.exit(2)`);
    const error = await ProcessRunner.run(node, args).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RunnerError);
    const failure = error as RunnerError;
    expect(failure.name).toBe("RunnerError");
    expect(failure.stdout).toBe("o".repeat(1024));
    expect(failure.stderr).toBe("e".repeat(1024));
    expect(failure.message).toBe(`Command failed: ${node} ${args.join(" ")}\nstdout:\n${"o".repeat(1024)}\nstderr:\n${"e".repeat(1024)}`);

    await expect(ProcessRunner.run(node, args, {}, true)).resolves.toEqual({ stdout: "o".repeat(3000), stderr: "e".repeat(1500) });
  });

  it("counts an end by signal as a failure", async () => {
    await expect(ProcessRunner.run(node, script(`process.kill(process.pid,"SIGTERM")`))).rejects.toBeInstanceOf(RunnerError);
  });

  it("rejects a program that cannot be started with the start error, not a RunnerError", async () => {
    const error = await ProcessRunner.run("no-such-program-here", []).catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(RunnerError);
    expect((error as NodeJS.ErrnoException).code).toBe("ENOENT");
  });

  it("passes arguments as they are, never through a shell", async () => {
    const { stdout } = await ProcessRunner.run(node, [...script(`process.stdout.write(JSON.stringify(process.argv.slice(1)))`), "$(id)", "a;b", "'q'"]);
    expect(JSON.parse(stdout)).toEqual(["$(id)", "a;b", "'q'"]);
  });
});

describe("ProcessRunner.runDetached", () => {
  it("resolves once the program has started and rejects when it cannot start", async () => {
    await expect(ProcessRunner.runDetached(node, script(""))).resolves.toBeUndefined();
    await expect(ProcessRunner.runDetached("no-such-program-here", [])).rejects.toMatchObject({ code: "ENOENT" });
  });
});
