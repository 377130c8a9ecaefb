/*
 * Checks the agreement logic from its pure helpers up to the hooks. The version comparison and the
 * percent-encoding are tested with plain tables and need neither cache nor timers. The last group
 * renders the hooks with mocked services and follows the chain from the signed-in user's record to
 * the name, from the name to the signatures, and from there to the comparison with the published
 * list.
 */
import { renderHook } from "@testing-library/react-native";

import { hasEulaBeenUpdated, percentEncode, useHasEulaBeenUpdated, useSignedEulas } from "./eulas";
import { mockAgreements, mockHosted, resetServiceMocks } from "./services-testing";
import { advanceTime, createTestCache, unmountThenUseRealTimers } from "./testing";

jest.mock("../api/hosted", () => jest.requireActual("./services-testing").mockHosted);
jest.mock("../api/agreements", () => jest.requireActual("./services-testing").mockAgreements);

const TERMS = "Orvane-TermsAndConditions";
/**
 * The version is typed unknown so that the cases can pass null or numbers as well as texts. Signed
 * records carry it as version_agreed_to, published ones as version.
 */
const signedAt = (version: unknown, agreement_id = TERMS) => ({
  agreement_id,
  version_agreed_to: version,
});
const published = (version: unknown, agreement_id = TERMS) => ({ agreement_id, version });

describe("hasEulaBeenUpdated", () => {
  // Each version loses its first "v" and is then read as a decimal: "v10" against "v9" compares 10
  // with 9, where a text comparison would put "v10" first. Texts such as "V1", "v2" left over from
  // "vv2", or "2-beta" become NaN, and any comparison with NaN is false, so unreadable versions
  // report no update. Of several records for one agreement the first counts: signed 1 against
  // published 2 gives true although a signed 3 follows.
  it.each([
    {
      case: "numbers, not texts, are compared",
      signed: [signedAt("v10")],
      latest: [published("v9")],
      updated: false,
    },
    {
      case: "a newer published version",
      signed: [signedAt("v1")],
      latest: [published("v2")],
      updated: true,
    },
    {
      case: "the same version",
      signed: [signedAt("v2")],
      latest: [published("v2")],
      updated: false,
    },
    {
      case: "decimal versions",
      signed: [signedAt("v1.5")],
      latest: [published("v1.75")],
      updated: true,
    },
    {
      case: "no signature of that agreement",
      signed: [signedAt("v1", "user-privacy-policy")],
      latest: [published("v2")],
      updated: false,
    },
    { case: "an empty signed list", signed: [], latest: [published("v2")], updated: false },
    { case: "a signed list that is null", signed: null, latest: [published("v2")], updated: false },
    {
      case: "a published list that is null",
      signed: [signedAt("v1")],
      latest: null,
      updated: false,
    },
    {
      case: "no published version of that agreement",
      signed: [signedAt("v1")],
      latest: [published("v2", "100")],
      updated: false,
    },
    {
      case: "a published record without a version",
      signed: [signedAt("v1")],
      latest: [published(undefined)],
      updated: false,
    },
    {
      case: "an empty agreed version",
      signed: [signedAt("v")],
      latest: [published("v2")],
      updated: false,
    },
    {
      case: "an agreed version that is missing",
      signed: [signedAt(null)],
      latest: [published("v2")],
      updated: false,
    },
    {
      case: "an upper-case V is no number",
      signed: [signedAt("V1")],
      latest: [published("v2")],
      updated: false,
    },
    {
      case: "only the first v is removed",
      signed: [signedAt("v1")],
      latest: [published("vv2")],
      updated: false,
    },
    {
      case: "a version that is not a number",
      signed: [signedAt("v1")],
      latest: [published("v2-beta")],
      updated: false,
    },
    {
      case: "versions given as numbers",
      signed: [signedAt(1)],
      latest: [published(2)],
      updated: true,
    },
    {
      case: "the first record of the agreement counts",
      signed: [signedAt("v1"), signedAt("v3")],
      latest: [published("v2"), published("v1")],
      updated: true,
    },
    {
      case: "entries that are not records are passed over",
      signed: [null, signedAt("v1")],
      latest: [7, published("v2")],
      updated: true,
    },
  ])("$case: $updated", ({ signed, latest, updated }) => {
    expect(hasEulaBeenUpdated(signed, latest, TERMS)).toBe(updated);
  });
});

describe("percentEncode", () => {
  // The plus sign must become %2B, since many servers read a bare one as a space. "é" takes two
  // UTF-8 bytes, hence %C3%A9. The lone surrogate makes encodeURIComponent throw, and the fallback
  // sends U+FFFD, whose bytes are EF BF BD.
  it.each([
    { text: "grower+1@farm.com", sent: "grower%2B1%40farm.com" },
    { text: "AZaz09-_.!~*'()", sent: "AZaz09-_.!~*'()" },
    { text: "a b&c/d", sent: "a%20b%26c%2Fd" },
    { text: "élan", sent: "%C3%A9lan" },
    { text: "x\uD800y", sent: "x%EF%BF%BDy" },
    { text: undefined, sent: "" },
  ])("sends $text as $sent", ({ text, sent }) => {
    expect(percentEncode(text)).toBe(sent);
  });
});

describe("agreement entries", () => {
  beforeEach(() => {
    // Set up inside this group because the tables above involve no time.
    jest.useFakeTimers();
    resetServiceMocks();
  });

  afterEach(unmountThenUseRealTimers);

  it("keys the signatures with the user name unchanged and sends it percent-encoded", async () => {
    const { client, wrapper } = createTestCache();
    renderHook(() => useSignedEulas("grower+1@farm.com"), { wrapper });
    await advanceTime(0);
    // The encoding happens in the read function, so the service sees %2B and %40 while the key
    // below keeps the plain name.
    expect(mockAgreements.getSignedEulasByUser.mock.calls).toEqual([["grower%2B1%40farm.com"]]);
    // Spelled out instead of built with signedEulasKey, so that a change in the key's shape fails
    // here.
    const key = ["user-eulas", "grower+1@farm.com"];
    expect(client.getQueryCache().find({ queryKey: key, exact: true })).toBeDefined();
  });

  it("compares the signed-in user's signature with the published version", async () => {
    mockHosted.getCustomerAndUser.mockResolvedValue({
      customer: { name: "Farm" },
      user: { name: "grower@farm.com" },
    });
    mockAgreements.getSignedEulasByUser.mockResolvedValue([signedAt("v1")]);
    mockAgreements.getAllEulas.mockResolvedValue([published("v2")]);
    const { wrapper } = createTestCache();
    const { result } = renderHook(() => useHasEulaBeenUpdated(TERMS), { wrapper });
    // Nothing has been answered yet: missing signatures count as an empty list and the published
    // list starts as [], so the result is false rather than undefined.
    expect(result.current).toBe(false);
    // The signatures can be asked for only once the user's record has supplied the name, so this
    // one step has to carry two reads in a row.
    await advanceTime(0);
    expect(mockAgreements.getSignedEulasByUser).toHaveBeenCalledWith("grower%40farm.com");
    // Signed 1 against published 2.
    expect(result.current).toBe(true);
  });

  it("reads no signatures while the user's record is missing", async () => {
    mockAgreements.getAllEulas.mockResolvedValue([published("v2")]);
    const { wrapper } = createTestCache();
    const { result } = renderHook(() => useHasEulaBeenUpdated(TERMS), { wrapper });
    await advanceTime(0);
    // Without a record the hook passes "" as the name, which disables the signatures entry. A
    // published v2 alone is then not enough to report an update.
    expect(mockAgreements.getSignedEulasByUser).not.toHaveBeenCalled();
    expect(result.current).toBe(false);
  });
});
