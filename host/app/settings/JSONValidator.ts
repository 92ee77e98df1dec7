import { Ajv, type JTDParser, type SchemaObject } from "ajv/dist/jtd.js";
import { logger } from "../../../core/logging/logger.ts";

const log = logger("JSONValidator");

// One compiler for every schema: each validator compiles its parser and serializer once. Our
// schemas are constants, checked against the schema language by a test: compiling its meta-schema
// here would cost a third of a second of every start.
let compiler: Ajv | undefined;

function sharedCompiler(): Ajv {
  compiler ??= new Ajv({ validateSchema: false });
  return compiler;
}

/**
 * Reads and writes the JSON text of values of one JSON Type Definition schema. Each side compiles
 * at its first use: a start that reads no such file does not pay for it.
 */
export class JSONValidator<T> {
  private parser: JTDParser<T> | undefined;
  private serializer: ((value: T) => string) | undefined;

  constructor(private readonly schema: SchemaObject) {}

  /** The value of `text`; nothing, with a warning, when it is not JSON of the schema. */
  deserialize(text: string): T | undefined {
    const parse = (this.parser ??= sharedCompiler().compileParser<T>(this.schema));
    const value = parse(text);
    if (value === undefined) log.warn("Failed to deserialize", { message: parse.message, position: parse.position });
    return value;
  }

  serialize(value: T): string {
    this.serializer ??= sharedCompiler().compileSerializer<T>(this.schema);
    return this.serializer(value);
  }
}
