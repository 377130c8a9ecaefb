import { hostedClient } from "./hosted-client";

const mockGraphql = jest.fn();
let mockChunkArrives = false;

// The client's module stands in for its chunk: it fails to load until the test lets it arrive.
jest.mock("aws-amplify/api", () => {
  if (!mockChunkArrives) throw new TypeError("Failed to fetch");
  return { generateClient: () => ({ graphql: mockGraphql, cancel: jest.fn() }) };
});

describe("hostedClient", () => {
  it("asks for the client's code again after a load that failed, and keeps it once it came", async () => {
    await expect(hostedClient()).rejects.toThrow("Failed to fetch");

    mockChunkArrives = true;
    const client = await hostedClient();
    expect(client.graphql).toBe(mockGraphql);
    await expect(hostedClient()).resolves.toBe(client);
  });
});
