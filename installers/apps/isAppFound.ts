import type { IdeInfo } from "./IdeInfo.ts";
import { IdeLocationFinder } from "./IdeLocationFinder.ts";

/** Whether the shared application finder knows where `info` is installed. */
export async function isAppFound(info: IdeInfo): Promise<boolean> {
  return (await IdeLocationFinder.instance().findLocation(info)) !== undefined;
}
