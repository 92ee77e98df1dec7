import type { Stream } from "xstream";
import { z } from "zod";
import { API, type BaseAPI } from "../../api/BaseAPI.ts";
import { InvalidResponseError } from "../../core/api/errors/InvalidResponseError.ts";
import { MS } from "../../core/helpers/MS.ts";
import { PromiseUtils } from "../../core/helpers/PromiseUtils.ts";
import { ValueStream } from "../../core/streams/ValueStream.ts";
import { createKeyedStoreFactory } from "../streams/createKeyedStoreFactory.ts";
import { EmailLoginStoreTraits, type EmailInvite, type EmailLoginState } from "./EmailLoginStoreTraits.ts";

const zWaitingInvites = z.array(z.object({ orgId: z.string(), inviteId: z.string() }));

const byTeamName = (a: EmailInvite, b: EmailInvite) => (a.inviteTeam?.displayName ?? "").toLowerCase().localeCompare((b.inviteTeam?.displayName ?? "").toLowerCase());

/** A person proves an e-mail address with the code the service sends to it, then sees the team invites waiting for it. */
export class EmailLoginStore {
  /** The store of an instance id; it is let go 5 minutes after its last use. */
  static readonly get = createKeyedStoreFactory(EmailLoginStoreTraits, () => new EmailLoginStore(), { cachingPolicy: { $case: "ttl", minLifetime: MS.minutes(5) } });

  private readonly valueStream = new ValueStream<EmailLoginState>({ $case: "idle" });

  constructor(private readonly api: Pick<BaseAPI, "auth" | "invite"> = API) {}

  get stream(): Stream<EmailLoginState> {
    return this.valueStream.readOnlyStream;
  }

  /** Makes the service send a code to the address; the state stays as it is. */
  async triggerLogin({ email }: { email: string }): Promise<void> {
    await this.api.auth.loginByEmail({ loginByEmailRequest: { email } });
  }

  /** Proves the code; a failure of that request leaves the state as it was. Invites that cannot be read are left out. */
  async authenticateCode({ code, email }: { code: string; email: string }): Promise<void> {
    const answer = await this.api.auth.loginByCode({ loginByCodeRequest: { email, code } });
    const parsed = zWaitingInvites.safeParse(answer);
    if (!parsed.success) throw new InvalidResponseError("POST /login/code", parsed.error, 200);
    if (parsed.data.length === 0) {
      this.valueStream.value = { $case: "missingInvites" };
      return;
    }
    const invites = await PromiseUtils.allSettledSuccessfully(
      parsed.data.map(async ({ orgId, inviteId }): Promise<EmailInvite> => {
        const invite = await this.api.invite.getTeamInviteV2({ teamId: orgId, inviteId });
        return { orgId, inviteId, inviteTeam: invite.team };
      }),
    );
    this.valueStream.value = { $case: "invites", value: { email, invites: invites.sort(byTeamName) } };
  }
}
