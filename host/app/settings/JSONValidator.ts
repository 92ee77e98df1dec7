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

/** Reads and writes the JSON text of values of one JSON Type Definition schema. */
export class JSONValidator<T> {
  private readonly parse: JTDParser<T>;
  private readonly serializeValue: (value: T) => string;

  constructor(schema: SchemaObject) {
    const ajv = sharedCompiler();
    this.parse = ajv.compileParser<T>(schema);
    this.serializeValue = ajv.compileSerializer<T>(schema);
  }

  /** The value of `text`; nothing, with a warning, when it is not JSON of the schema. */
  deserialize(text: string): T | undefined {
    const value = this.parse(text);
    if (value === undefined) log.warn("Failed to deserialize", { message: this.parse.message, position: this.parse.position });
    return value;
  }

  serialize(value: T): string {
    return this.serializeValue(value);
  }
}
