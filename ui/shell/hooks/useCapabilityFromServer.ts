import { ClientConfigStoreTraits } from "../../../stores/person/ClientConfigStoreTraits.ts";
import { useStore } from "./useStore.ts";
import { useStream } from "./useStream.ts";

/** Whether the service turned `name` on for this person: nothing until the service's configuration has come. */
export function useCapabilityFromServer(name: string): boolean | undefined {
  const store = useStore(ClientConfigStoreTraits, {});
  const config = useStream(() => store.stream.filter((value) => value.isFromServer), [store]);
  return config ? config.capabilities[name] === true : undefined;
}
