import type { GraphQLResult } from "aws-amplify/api";

// Only plain string queries are sent, so the client's model typing is not needed here.
export type HostedClient = {
  graphql: (options: {
    query: string;
    variables?: Record<string, string>;
  }) => Promise<GraphQLResult<unknown>>;
  cancel: (request: Promise<unknown>) => boolean;
};

let client: Promise<HostedClient> | undefined;

/** The hosted GraphQL client; its code comes as a chunk at first use, not with the sign-in screen. */
export function hostedClient(): Promise<HostedClient> {
  client ??= import("aws-amplify/api").then(
    ({ generateClient }) => generateClient() as unknown as HostedClient,
    (error: unknown) => {
      // A chunk that failed to arrive is asked for again at the next request.
      client = undefined;
      throw error;
    },
  );
  return client;
}

/** Starts loading the client's code ahead of the first request; a failure is that request's. */
export function preloadHostedClient(): void {
  hostedClient().catch(() => undefined);
}
