/*
 * Lists a team's registered domains and changes them through the API. Streams and changes meet
 * only in a counter: a change that the service accepts raises it, which makes the streams being
 * listened to fetch the list again. A failed request is logged and turned into an ordinary answer
 * or state, so neither callers nor listeners have to handle an error.
 */
import type { Stream } from "xstream";
import { API, type BaseAPI } from "../../api/BaseAPI.ts";
import { logger } from "../../core/logging/logger.ts";
import type { Loadable } from "../../core/streams/Loadable.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { LazyValueCache } from "../streams/LazyValueCache.ts";
import type { RegisteredDomain } from "./RegisteredDomainsStoreTraits.ts";

const log = logger("RegisteredDomainsStore");

export type RegisteredDomainsState = Loadable<{ registeredDomains: RegisteredDomain[] }>;

/** A team's registered e-mail domains; the changes answer how they went and never fail. */
export class RegisteredDomainsStore {
  static readonly get = LazyValueCache((teamId: string) => new RegisteredDomainsStore(teamId));

  private refreshes = 0;
  /**
   * Only a signal: the fetch below ignores the number it is given.
   */
  private readonly refreshStream = new ValueStream<number>(this.refreshes);

  constructor(
    readonly teamId: string,
    private readonly api: Pick<BaseAPI, "registeredDomains"> = API,
  ) {}

  /** A new stream on every read: `loading`, then the list, fetched again after every change. */
  get stream(): Stream<RegisteredDomainsState> {
    return this.refreshStream
      .mapAsync(async (): Promise<RegisteredDomainsState> => {
        try {
          const listed = await this.api.registeredDomains.listRegisteredDomains({ teamId: this.teamId });
          // An answer that is not an array counts as an empty list. The entries themselves are
          // cast, not checked.
          return { $case: "ready", value: { registeredDomains: Array.isArray(listed) ? (listed as RegisteredDomain[]) : [] } };
        } catch (err) {
          log.warn("Could not list the registered domains", err);
          // Returned rather than thrown, so the stream goes on and the next change can fetch
          // again. A list shown before gives way to `loading`.
          return { $case: "loading" };
        }
      })
      .startWith({ $case: "loading" });
  }

  /** The registered domain, or nothing when the service refused it. */
  async register(domainName: string): Promise<RegisteredDomain | undefined> {
    try {
      const registered = (await this.api.registeredDomains.registerDomain({ teamId: this.teamId, domainName })) as RegisteredDomain;
      // Comes after the awaited request, so the new listing is asked for once the service has
      // answered; a refused change skips it.
      this.refresh();
      return registered;
    } catch (err) {
      log.warn("Could not register the domain", err);
      return undefined;
    }
  }

  /** Whether the domain is verified now; false also when the check failed. */
  async verify(registeredDomainId: string): Promise<boolean> {
    try {
      const answer = (await this.api.registeredDomains.verifyDomain({ teamId: this.teamId, registeredDomainId })) as { isVerified?: unknown } | undefined;
      this.refresh();
      // Only an exact `true` counts: a missing answer or a missing field gives false.
      return answer?.isVerified === true;
    } catch (err) {
      log.error("Could not verify the domain", err);
      return false;
    }
  }

  async delete(registeredDomainId: string): Promise<boolean> {
    try {
      await this.api.registeredDomains.deleteDomain({ teamId: this.teamId, registeredDomainId });
      // The service's answer is not read: a request that does not throw counts as deleted.
      this.refresh();
      return true;
    } catch (err) {
      log.warn("Could not delete the domain", err);
      return false;
    }
  }

  /**
   * Raises the counter before assigning it, so the stream starts at 0 and then gets 1, 2, 3, a
   * different number for each change.
   */
  private refresh(): void {
    this.refreshStream.value = ++this.refreshes;
  }
}
