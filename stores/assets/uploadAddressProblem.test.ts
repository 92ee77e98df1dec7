/*
 * Checks the upload address rule by itself, with the time, the expiry and the service's address
 * passed in, so neither a clock nor a network is needed.
 */
import { describe, expect, it } from "vitest";
import { uploadAddressProblem } from "./uploadAddressProblem.ts";

const NOW = 1_000_000;
const LIVE = NOW + 60_000;

describe("the upload address check", () => {
  // Plain http passes only when the service is on the loopback host and the origins are equal:
  // port 9999 beside 8080 fails on the origin, and `files.example.com` fails although its origin
  // matches. The expired row uses `NOW` itself, as the expiry time no longer counts as live.
  it.each<[string, string, number | undefined, string, string | undefined]>([
    ["a live issued https address", "https://storage.example.com/u/1?sig=a", LIVE, "https://api.quillomar.example/api", undefined],
    ["the local service's own http address", "http://127.0.0.1:8080/uploads/1", LIVE, "http://127.0.0.1:8080/api", undefined],
    ["plain http beside an https service", "http://127.0.0.1:8080/uploads/1", LIVE, "https://api.quillomar.example/api", "does not use https"],
    ["plain http elsewhere beside a local service", "http://127.0.0.1:9999/uploads/1", LIVE, "http://127.0.0.1:8080/api", "does not use https"],
    ["plain http beside a remote http service", "http://files.example.com/u/1", LIVE, "http://files.example.com/api", "does not use https"],
    ["an expired address", "https://storage.example.com/u/1", NOW, "https://api.quillomar.example/api", "has expired"],
    ["an address never issued", "https://storage.example.com/u/1", undefined, "https://api.quillomar.example/api", "not issued"],
  ])("%s", (_name, address, issuedUntil, service, problem) => {
    const found = uploadAddressProblem(address, issuedUntil, NOW, service);
    // An accepted address must give exactly undefined; a refusal is matched by part of its text.
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(problem);
  });
});
