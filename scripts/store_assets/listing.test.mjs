import { describe, expect, it } from "vitest";
import { listing, listingProblems } from "./listing.mjs";

describe("the store listing's texts", () => {
  it("fit the store's limits", () => {
    expect(listingProblems(listing)).toEqual([]);
  });

  it("counts characters, not bytes, and names each text over its limit", () => {
    // The app's own title is one character too long for the store; č counts once.
    const texts = { ...listing, title: "Zorbix - Sabiranje i oduzimanje", shortDescription: "č".repeat(80), fullDescription: "" };
    expect(listingProblems(texts)).toEqual(["title is 31 characters, over 30", "fullDescription is empty"]);
  });
});
