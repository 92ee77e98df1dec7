/*
 * Checks how dashboard addresses are put together from a base, a path, a query and a fragment.
 * `dashboardBaseUrl` and `makeUrlOn` take their base as an argument and are tested with a made-up
 * one; `baseUrl` and `makeUrl` read the build's own settings, so they are compared with the
 * environment.
 */
import { describe, expect, it } from "vitest";
import { environment } from "../../core/environment/environment.ts";
import { baseUrl, dashboardBaseUrl, makeUrl, makeUrlIfNecessary, makeUrlOn, type MakeUrlOptions } from "./makeUrl.ts";

/**
 * The base has a path of its own, which concatenation keeps; resolving "/p" against it as a URL
 * would drop "/dashboard".
 */
const Base = "https://dash.example.test/dashboard";

describe("dashboard base", () => {
  it("is empty in the dashboard app and the environment's dashboard in every other app", () => {
    expect(dashboardBaseUrl("dashboard", Base)).toBe("");
    expect(dashboardBaseUrl("desktop", Base)).toBe(Base);
    expect(dashboardBaseUrl("unknownDefaultOpenApi", Base)).toBe(Base);
  });

  it("is the environment's dashboard in this desktop build", () => {
    expect(baseUrl()).toBe(environment.webDashboardBaseUrl);
    expect(makeUrl("/join")).toBe(`${environment.webDashboardBaseUrl}/join`);
  });
});

describe("makeUrlOn", () => {
  it.each<[string, string, MakeUrlOptions | undefined, string]>([
    ["the root path alone", "/", undefined, `${Base}/`],
    ["no ? when every parameter is left out", "/p", { searchParams: { a: undefined, f: false } }, `${Base}/p`],
    ["no # for an empty hash", "/p", { searchParams: { a: "1" }, hash: "" }, `${Base}/p?a=1`],
    ["the hash unencoded after the query", "/p", { searchParams: { a: "x y" }, hash: "h x" }, `${Base}/p?a=x+y#h x`],
  ])("%s", (_label, path, options, expected) => {
    expect(makeUrlOn(Base, path, options)).toBe(expected);
  });
});

describe("makeUrlIfNecessary", () => {
  it("keeps an absolute address and puts a path directly after the base", () => {
    expect(makeUrlIfNecessary("https://other.test/x", Base)).toBe("https://other.test/x");
    expect(makeUrlIfNecessary("/team/t1", Base)).toBe(`${Base}/team/t1`);
    expect(makeUrlIfNecessary("team/t1", Base)).toBe(`${Base}team/t1`);
    expect(makeUrlIfNecessary("/team/t1")).toBe(`${environment.webDashboardBaseUrl}/team/t1`);
  });
});
