import { randomInt, randomUUID } from "node:crypto";
import type { z } from "zod";
import type * as s from "../../core/api/generated/schemas.ts";

type WireSsoProvider = z.input<typeof s.zSsoProvider>;
type WireProvider = z.input<typeof s.zProvider>;

export interface ClientConfigRecord {
  capabilities: Record<string, boolean>;
  quantities: Record<string, number>;
}

export interface StandInInvite {
  inviteId: string;
  email: string;
  team: { id: string; displayName: string };
}

export interface SamlSettings {
  ssoProvider: WireSsoProvider;
  serviceProviderData: Record<string, unknown>;
  identityProviderData: unknown;
  scim: Record<string, unknown>;
}

const CODE_LIFETIME_MS = 600_000;

/**
 * What the service keeps about a person's account and a team's administration beyond the core
 * model: the client configuration, onboarding flags, e-mailed sign-in codes with the invites
 * waiting for an address, the teams' SAML settings and the deletion requests.
 */
export class StandInAccounts {
  readonly clientConfigs = new Map<string, ClientConfigRecord>();
  readonly onboarding = new Map<string, { hasSeenTutorial?: boolean }>();
  readonly invites: StandInInvite[] = [];
  readonly saml = new Map<string, SamlSettings>();
  readonly deleteRequests: { teamId: string; reason?: string }[] = [];
  readonly ssoProviders: WireProvider[] = ["okta", "microsoftEntra", "googleWorkspace", "pingOne", "saml"];
  private readonly codes = new Map<string, { code: string; expiresAt: number }>();

  constructor(private readonly now: () => number) {}

  clientConfigOf(personId: string): ClientConfigRecord {
    return this.clientConfigs.get(personId) ?? { capabilities: {}, quantities: {} };
  }

  /** A fresh code for the address, as the e-mail would carry it; it replaces any earlier one. */
  sendCode(email: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    this.codes.set(email.toLowerCase(), { code, expiresAt: this.now() + CODE_LIFETIME_MS });
    return code;
  }

  /** The code last sent to the address, for a test playing the person reading their mail. */
  codeSentTo(email: string): string | undefined {
    return this.codes.get(email.toLowerCase())?.code;
  }

  /** The invites waiting for the address once the code is proven, nothing for a wrong code; a code works once. */
  proveCode(email: string, code: string): StandInInvite[] | undefined {
    const sent = this.codes.get(email.toLowerCase());
    if (!sent || sent.code !== code || sent.expiresAt <= this.now()) return undefined;
    this.codes.delete(email.toLowerCase());
    return this.invites.filter((invite) => invite.email.toLowerCase() === email.toLowerCase());
  }

  invite(email: string, team: { id: string; displayName: string }): StandInInvite {
    const invite = { inviteId: randomUUID(), email, team };
    this.invites.push(invite);
    return invite;
  }

  findInvite(teamId: string, inviteId: string): StandInInvite | undefined {
    return this.invites.find((candidate) => candidate.inviteId === inviteId && candidate.team.id === teamId);
  }

  samlOf(teamId: string): SamlSettings | undefined {
    return this.saml.get(teamId);
  }

  setSaml(teamId: string, enforceSignIn: boolean, identityProviderData: unknown): SamlSettings {
    const settings: SamlSettings = {
      ssoProvider: { id: `${teamId}-saml`, provider: "saml", displayName: "SAML", enforceSignIn, userSignedInWithSSO: false, ssoProviderId: `${teamId}-saml` },
      serviceProviderData: { entityId: `https://quillomar.example.com/saml/${teamId}`, acsUrl: `https://quillomar.example.com/saml/${teamId}/acs` },
      identityProviderData,
      scim: { baseUrl: `https://quillomar.example.com/scim/${teamId}` },
    };
    this.saml.set(teamId, settings);
    return settings;
  }
}
