/**
 * The base of the system's named errors. `name` is an own field of the error, so it travels with
 * the error's other fields into log entries.
 */
export class CustomError extends Error {
  override name: string;

  constructor(name: string, message: string) {
    super(message);
    this.name = name;
    // Keeps `instanceof` right for subclasses when compiled to older targets.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
