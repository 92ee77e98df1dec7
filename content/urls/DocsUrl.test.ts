/*
 * Checks that documentation links are plain concatenation of the base address and a path, and that
 * the enumerable values of `DocsUrl` stay on one origin.
 */
import { describe, expect, it } from "vitest";
import { DocsUrl, makeDocsUrl } from "./DocsUrl.ts";
import { DocumentationBaseUrl } from "./urlSettings.ts";

describe("DocsUrl", () => {
  it("joins the documentation origin and the path with no separator added", () => {
    expect(makeDocsUrl("")).toBe(DocumentationBaseUrl);
    expect(DocsUrl.home()).toBe(`${DocumentationBaseUrl}/`);
    expect(DocsUrl.codeReview()).toBe(`${DocumentationBaseUrl}/code-review`);
  });

  it("reaches a section by the fragment of its path", () => {
    expect(DocsUrl.scimOkta()).toBe(`${DocsUrl.ssoOkta()}#user-and-group-provisioning`);
    expect(new URL(DocsUrl.answerPreferences()).hash).toBe("#custom-answer-preferences");
  });

  it("keeps every entry on the documentation site", () => {
    const origin = new URL(DocumentationBaseUrl).origin;
    // The values are called detached and without arguments, so entries must work without `this` or
    // parameters.
    for (const entry of Object.values(DocsUrl)) {
      expect(new URL(entry()).origin).toBe(origin);
    }
  });
});
