import type { StandInModel } from "./StandInModel.ts";

/**
 * A part of the service's data that lives beside a stand-in's model without being a field of it:
 * one instance per model, made on first use, gone with the model.
 */
export function attachedModel<T>(make: (model: StandInModel) => T): (model: StandInModel) => T {
  const parts = new WeakMap<StandInModel, T>();
  return (model) => {
    let part = parts.get(model);
    if (part === undefined) {
      part = make(model);
      parts.set(model, part);
    }
    return part;
  };
}
