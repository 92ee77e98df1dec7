import { API } from "../../api/BaseAPI.ts";
import { MS } from "../../core/helpers/MS.ts";

const KEEP_FOR_MS = MS.hours(1);

/** The id of each team's bot member, asked of the service at most once an hour per team. */
export class BotMemberCache {
  private static instance_: BotMemberCache | undefined;
  private readonly entries = new Map<string, { id: string; storedAt: number }>();

  static instance(): BotMemberCache {
    BotMemberCache.instance_ ??= new BotMemberCache();
    return BotMemberCache.instance_;
  }

  /** Fails with the service's error, and when the service names no bot: a question to nobody would go unanswered. */
  async getBotTeamMemberId(teamId: string): Promise<string> {
    const held = this.entries.get(teamId);
    if (held && held.id !== "" && Date.now() - held.storedAt < KEEP_FOR_MS) return held.id;
    const answer = await API.teamMembers.getBotMember({ teamId });
    const id = typeof answer === "string" ? answer : "";
    this.entries.set(teamId, { id, storedAt: Date.now() });
    if (id === "") throw new Error("The team has no bot member");
    return id;
  }
}
