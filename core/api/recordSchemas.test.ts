/*
 * Checks the record schemas at their edges: what they accept, convert, fill in, drop or refuse,
 * and for number ranges the exact message. Most cases start from a complete valid record and
 * change a single field, so the outcome can be put down to that field alone. `safeParse` is used
 * where only the verdict matters, `parse` where the resulting record does.
 */
import { describe, expect, it } from "vitest";
import { Provider } from "./generated/enums.ts";
import * as S from "./generated/schemas.ts";
import { zMessageAggregate } from "./zMessageAggregate.ts";

/**
 * Has to be a well-formed UUID, as the registration response refuses any other client id, such as
 * "client-1" below.
 */
const CLIENT_ID = "0b6d4c1e-3f5a-4c2b-9a7e-1d2f3a4b5c6d";

/**
 * A success gives an empty list, so a value accepted by mistake fails the comparison with the
 * expected message instead of passing unnoticed.
 */
function issues(result: { success: boolean; error?: { issues: { message: string }[] } }): string[] {
  return result.success ? [] : result.error!.issues.map((i) => i.message);
}

describe("record schemas", () => {
  it("accept the fallback provider and every member, and nothing else", () => {
    expect(S.zProvider.options).toEqual(Object.values(Provider));
    // The comparison above still holds when a member is added to or lost from the enum and the
    // schema together; the fixed count catches that.
    expect(S.zProvider.options).toHaveLength(41);
    expect(S.zProvider.safeParse("unknownDefaultOpenApi").success).toBe(true);
    // The fallback is merely one more member here: an unknown provider is refused, not turned into
    // it.
    expect(S.zProvider.safeParse("GitHub").success).toBe(false);
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992. Text
  // input and a bigint result keep it exact.
  it.each([
    { name: "int64 as decimal text", value: "9007199254740993", expected: 9007199254740993n },
    { name: "int64 as a JSON number", value: 42, expected: 42n },
    { name: "the largest int64", value: "9223372036854775807", expected: 9223372036854775807n },
  ])("read $name", ({ value, expected }) => {
    const parsed = S.zOAuthClientRegistrationResponse.parse({ client_id: CLIENT_ID, token_endpoint_auth_method: "none", grant_types: [], response_types: [], client_id_issued_at: value });
    expect(parsed.client_id_issued_at).toBe(expected);
  });

  // The limits are those of signed 64-bit and 32-bit integers, each overstepped by one. The 1e20
  // cases lie far outside the safe integers as well, yet must give the range message alone.
  it.each([
    { name: "int64 one above its range", schema: S.zOAuthClientRegistrationResponse, field: "client_id_issued_at", value: "9223372036854775808", message: "Invalid value: Expected int64 to be <= 9223372036854775807" },
    { name: "int64 one below its range", schema: S.zOAuthClientRegistrationResponse, field: "client_id_issued_at", value: "-9223372036854775809", message: "Invalid value: Expected int64 to be >= -9223372036854775808" },
    { name: "int32 one above its range", schema: S.zVideoMetadata, field: "duration", value: 2147483648, message: "Invalid value: Expected int32 to be <= 2147483647" },
    { name: "int32 one below its range", schema: S.zVideoMetadata, field: "duration", value: -2147483649, message: "Invalid value: Expected int32 to be >= -2147483648" },
    { name: "int32 beyond the safe integers", schema: S.zVideoMetadata, field: "duration", value: 1e20, message: "Invalid value: Expected int32 to be <= 2147483647" },
    { name: "int32 below the safe integers", schema: S.zVideoMetadata, field: "duration", value: -1e20, message: "Invalid value: Expected int32 to be >= -2147483648" },
  ])("refuse $name with its message", ({ schema, field, value, message }) => {
    // The rest of the base record is valid, so the list holds exactly one message, that of the
    // field under test.
    const base = schema === S.zVideoMetadata ? video() : { client_id: CLIENT_ID, token_endpoint_auth_method: "none", grant_types: [], response_types: [] };
    expect(issues(schema.safeParse({ ...base, [field]: value }))).toEqual([message]);
  });

  it("take int32 values up to the limit and refuse fractions", () => {
    // The upper limit itself, 2^31 - 1, is allowed.
    expect(S.zVideoMetadata.safeParse(video({ duration: 2147483647 })).success).toBe(true);
    expect(S.zVideoMetadata.safeParse(video({ duration: 1.5 })).success).toBe(false);
  });

  it("fill the registration defaults and refuse a response lacking its lists or a UUID client id", () => {
    // The two lists have defaults in the request only; a response without them is refused below.
    expect(S.zOAuthClientRegistrationRequest.parse({})).toEqual({ grant_types: ["authorization_code", "refresh_token"], response_types: ["code"] });
    const response = { client_id: CLIENT_ID, token_endpoint_auth_method: "none", grant_types: ["password"], response_types: ["code"] };
    expect(S.zOAuthClientRegistrationResponse.safeParse(response).success).toBe(true);
    // Spreading an explicit `undefined` over the valid record makes the field count as missing.
    expect(S.zOAuthClientRegistrationResponse.safeParse({ ...response, grant_types: undefined }).success).toBe(false);
    expect(S.zOAuthClientRegistrationResponse.safeParse({ ...response, response_types: undefined }).success).toBe(false);
    expect(S.zOAuthClientRegistrationResponse.safeParse({ ...response, client_id: "client-1" }).success).toBe(false);
    expect(S.zOAuthClientRegistrationRequest.safeParse({ redirect_uris: ["not a url"] }).success).toBe(false);
    // One bad entry is enough to refuse the whole list, even beside a valid address.
    expect(S.zOAuthClientRegistrationRequest.safeParse({ contacts: ["ops@example.com", "nobody"] }).success).toBe(false);
  });

  it("take an empty object only where every field is optional", () => {
    for (const schema of [S.zVersionInfo, S.zTeamCapabilities, S.zCodeReviewConfig, S.zMemberPreferencesRequest]) expect(schema.safeParse({}).success).toBe(true);
    expect(S.zMemberPreferencesResponse.safeParse({}).success).toBe(false);
  });

  it("drop keys a record does not define", () => {
    // Unknown keys are removed without an error, so a record with additional fields still parses.
    expect(S.zTeamCapabilities.parse({ askQuestions: true, later: 1 })).toEqual({ askQuestions: true });
  });
});

/**
 * The given fields are spread last and replace the defaults, so `video({ duration: 1.5 })` differs
 * from a valid record in its duration only.
 */
function video(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: "v", assetId: "a", url: "https://x.test/v", codeReferences: [], hasAudio: true, hasCamera: false, createdAt: "2025-01-01T00:00:00Z", duration: 3, ...fields };
}

describe("message aggregate schema", () => {
  const member = { id: "m", teamId: "t", identity: { id: "i", provider: "slack", username: "ann" }, isCurrentMember: true, hasAccount: true, role: "member", groups: [], isPrimary: true, links: {}, signInProviders: [] };
  // Complete as it stands, so that each refusal below comes from the one field taken away.
  const aggregate = { id: "msg", authorTeamMemberId: "m", messageContent: { content: "", version: "1" }, createdAt: "2025-01-01T00:00:00Z", links: {}, canDelete: true, isAuthorCurrentPerson: true, author: member };

  it("needs the viewer's rights and the author, and carries no video metadata", () => {
    expect(zMessageAggregate.safeParse(aggregate).success).toBe(true);
    expect(zMessageAggregate.safeParse({ ...aggregate, canDelete: undefined }).success).toBe(false);
    expect(zMessageAggregate.safeParse({ ...aggregate, author: undefined }).success).toBe(false);
    // Video metadata is not refused but dropped: parsing succeeds and the key is gone from the
    // result.
    expect(zMessageAggregate.parse({ ...aggregate, videoMetadata: [] })).not.toHaveProperty("videoMetadata");
  });
});
