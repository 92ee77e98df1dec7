import type { TeamsRefresher } from "../api/TeamsRefresher.ts";

/** A team store that counts its refreshes, and fails them when told to. */
export class FakeTeamsRefresher implements TeamsRefresher {
  refreshCount = 0;
  failWith: Error | undefined;

  async refreshTeams(): Promise<unknown[]> {
    this.refreshCount++;
    if (this.failWith) throw this.failWith;
    return [];
  }
}
