/*
 * Pins how the response transformers turn decoded JSON into records: enum texts, dates, lists and
 * nested records. The first table compares one result per row, the second expects a TypeError, and
 * the last test checks by identity which objects survive a conversion. Rows about threads start
 * from threadBody, which threadWith overlays with the fields under test.
 */
import { describe, expect, it } from "vitest";
import { Provider } from "./generated/enums.ts";
import * as T from "./generated/transformers.ts";

const at = (iso: string): Date => new Date(iso);
/**
 * The instanceof check comes first so that a field left undefined does not count: only a real Date
 * whose time is NaN passes.
 */
const invalid = (value: unknown): boolean => value instanceof Date && Number.isNaN(value.getTime());

describe("response transformers", () => {
  // Each row wraps its call in `run`, so a transformer that throws fails its own test instead of
  // the building of the table. Rows about absent fields ask with `in`, because reading the field
  // gives undefined both for a missing key and for one set to undefined.
  it.each([
    { name: "a provider in another letter case", run: () => T.identitySchemaResponseTransformer({ provider: "GitHub" }).provider, expected: "unknownDefaultOpenApi" },
    { name: "a provider added after this build", run: () => T.identitySchemaResponseTransformer({ provider: "bitbucketCloud2" }).provider, expected: "unknownDefaultOpenApi" },
    { name: "the fallback text sent by the service", run: () => T.identitySchemaResponseTransformer({ provider: "unknownDefaultOpenApi" }).provider, expected: "unknownDefaultOpenApi" },
    { name: "a member text with colons kept whole", run: () => T.itemsEnumSchemaResponseTransformer("urn:ietf:params:oauth:grant-type:device_code"), expected: "urn:ietf:params:oauth:grant-type:device_code" },
    { name: "a text that differs only in its first letter", run: () => T.codingRunContextTypeEnumSchemaResponseTransformer("buildTest"), expected: "unknownDefaultOpenApi" },
    { name: "a number where an enum text belongs", run: () => T.messageStateSchemaResponseTransformer(1), expected: "unknownDefaultOpenApi" },
    {
      name: "a list of enum texts, the second unknown",
      // The unknown text is replaced at its own position: three texts go in and three come out,
      // with only "gitHub" changed because of its capital H.
      run: () => T.teamMemberV2SchemaResponseTransformer({ identity: { provider: "slack" }, role: "admin", signInProviders: ["github", "gitHub", "okta"] }).signInProviders,
      expected: ["github", "unknownDefaultOpenApi", "okta"],
    },
    { name: "a required enum field that is absent", run: () => "mode" in T.teamSchemaResponseTransformer({ provider: "github", createdAt: "2025-01-01T00:00:00Z" }), expected: true },
    { name: "an optional enum field that is absent stays absent", run: () => "section" in T.loginProviderSchemaResponseTransformer({ provider: "github" }), expected: false },
    { name: "an optional enum field holding the empty text keeps it", run: () => T.loginProviderSchemaResponseTransformer({ provider: "github", section: "" }).section, expected: "" },
    { name: "a date-time text with fractional seconds", run: () => T.timePeriodSchemaResponseTransformer({ start: "2025-03-01T12:30:00.123456Z" }).start, expected: at("2025-03-01T12:30:00.123Z") },
    { name: "a date given as milliseconds", run: () => T.assetUrlSchemaResponseTransformer({ url: "u", expiryAt: 1_700_000_000_000 }).expiryAt, expected: new Date(1_700_000_000_000) },
    { name: "an optional date that is null stays null", run: () => threadWith({ archivedAt: null }).archivedAt, expected: null },
    { name: "a required date that is null becomes the epoch", run: () => threadWith({ lastMessageCreatedAt: null }).lastMessageCreatedAt, expected: at("1970-01-01T00:00:00Z") },
    { name: "a required date that is absent becomes an invalid time", run: () => invalid(threadWith({ lastMessageCreatedAt: undefined }).lastMessageCreatedAt), expected: true },
    { name: "fields not listed, and unknown ones, stay as received", run: () => pick(threadWith({ title: "T", extra: { deep: [1] }, isPrivate: 0 }), ["title", "extra", "isPrivate"]), expected: { title: "T", extra: { deep: [1] }, isPrivate: 0 } },
    { name: "an empty list stays an empty list", run: () => T.threadInfoSchemaResponseTransformer({ thread: threadBody(), messages: [] }).messages, expected: [] },
    {
      name: "snake-case fields and nested lists of an OAuth registration",
      // Picking the three fields keeps anything else the transformer sets on this sparse input out
      // of the comparison.
      run: () => pick(T.oAuthClientRegistrationResponseSchemaResponseTransformer({ token_endpoint_auth_method: "none", grant_types: ["password", "x"], response_types: ["id_token"] }), ["token_endpoint_auth_method", "grant_types", "response_types"]),
      expected: { token_endpoint_auth_method: "none", grant_types: ["password", "unknownDefaultOpenApi"], response_types: ["id_token"] },
    },
    {
      name: "availableSSOProviders matched as it stands on the wire",
      // The key must be matched with its capitals "SSO"; under any other spelling the element
      // would keep "nope" and the row would fail.
      run: () => T.loginOptionsResponseV2SchemaResponseTransformer({ publicProviders: [], enterpriseProviders: [], availableEnterpriseProviders: [], ssoProviders: [], availableSSOProviders: [{ provider: "nope" }] }).availableSSOProviders,
      expected: [{ provider: "unknownDefaultOpenApi" }],
    },
    { name: "inline records of a webhook's received events", run: () => T.ciWebhookInfoSchemaResponseTransformer({ receivedEvents: [{ lastReceivedAt: "2025-01-02T00:00:00Z" }, {}] }).receivedEvents, expected: [{ lastReceivedAt: at("2025-01-02T00:00:00Z") }, {}] },
  ])("$name", ({ run, expected }) => {
    expect(run()).toEqual(expected);
  });

  it.each([
    { name: "a thread info without its messages", run: () => T.threadInfoSchemaResponseTransformer({ thread: threadBody() }) },
    { name: "a thread info whose thread is null", run: () => T.threadInfoSchemaResponseTransformer({ thread: null, messages: [] }) },
    { name: "a list element that is no record", run: () => T.personSchemaResponseTransformer({ memberships: [null] }) },
  ])("fails on $name", ({ run }) => {
    // `run` is handed over uncalled, since toThrow has to make the call itself to catch the error.
    // Only the error class is checked, not its message.
    expect(run).toThrow(TypeError);
  });

  it("converts nested records in place and rebuilds lists around the same records", () => {
    const message = { createdAt: "2025-01-01T00:00:00Z", feedback: { items: [{ feedbackType: "positive" }], groups: [{ feedbackType: "meh" }] } };
    const body = { thread: threadBody(), messages: [message], sensitiveDataSources: ["jira", "JIRA"] };
    // Taken before the call, because the transformer writes the new list into `body` itself;
    // afterwards `body.messages` is already the rebuilt one.
    const messages = body.messages;
    const out = T.threadInfoSchemaResponseTransformer(body);
    expect(out).toBe(body);
    expect(out.messages).not.toBe(messages);
    // The list is new but its element is the same object, so whoever still holds `message` sees
    // the converted values too.
    expect(out.messages[0]).toBe(message);
    expect(out.messages[0].feedback?.groups[0].feedbackType).toBe("unknownDefaultOpenApi");
    expect(out.sensitiveDataSources).toEqual([Provider.Jira, Provider.UnknownDefaultOpenApi]);
  });
});

/**
 * Builds a new object on each call, which matters because conversion happens in place: a shared
 * constant would carry converted values from one row into the next.
 */
function threadBody(): Record<string, unknown> {
  return { id: "t", provider: "quillomar", lastMessageCreatedAt: "2025-01-01T00:00:00Z" };
}

/**
 * The given fields are spread last, so an explicit undefined overrides the default date. That is
 * how the row about an absent required date gets its input.
 */
function threadWith(fields: Record<string, unknown>) {
  return T.threadSchemaResponseTransformer({ ...threadBody(), ...fields });
}

/**
 * A key the record lacks comes back as undefined, which toEqual treats like a missing property.
 */
function pick(record: object, keys: string[]): Record<string, unknown> {
  return Object.fromEntries(keys.map((k) => [k, (record as Record<string, unknown>)[k]]));
}
