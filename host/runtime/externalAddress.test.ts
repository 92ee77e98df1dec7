import { expect, test } from "vitest";
import { openableExternalAddress } from "./externalAddress.ts";

test.each([
  ["https://example.com/docs?x=1", "https://example.com/docs?x=1"],
  ["HTTP://Example.com", "http://example.com/"],
  ["mailto:support@quillomar.example", "mailto:support@quillomar.example"],
  ["javascript:alert(1)", undefined],
  ["file:///etc/passwd", undefined],
  ["quillomar-desktop:///open-desktop", undefined],
  ["data:text/html,<p>x", undefined],
  ["not an address", undefined],
])("%j opens outside as %j", (address, opened) => {
  expect(openableExternalAddress(address)).toBe(opened);
});
