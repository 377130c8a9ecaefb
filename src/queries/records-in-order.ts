import {
  useQueries,
  useQueryClient,
  type QueryKey,
  type QueryState,
  type UseQueryOptions,
  type UseQueryResult,
} from "@tanstack/react-query";
import { useCallback, useMemo } from "react";

import { isNonEmpty } from "./cache";

/** What a list accessor hands its screen: one result per id, in the order of the ids. */
export interface RecordsInOrder<T> {
  /** No value until every id has an answer; then null where an id has no record. */
  data: (T | null)[] | undefined;
  isLoading: boolean;
  /** Fetches every id again at once and completes with the fresh list. */
  refetch: () => Promise<{ data: (T | null)[] | undefined }>;
}

type Answer<T> = Pick<QueryState<T | null, Error>, "status" | "data"> | undefined;

/** The list in the order of `ids`, or no value while some id has no answer yet. */
export function recordsInOrder<T>(
  ids: readonly (string | null | undefined)[],
  answerOf: (id: string) => Answer<T>,
): (T | null)[] | undefined {
  const list: (T | null)[] = [];
  for (const id of ids) {
    if (!isNonEmpty(id)) {
      // An empty id names no controller: nothing to fetch, nothing in its place.
      list.push(null);
      continue;
    }
    const answer = answerOf(id);
    if (!answer || answer.status === "pending") return undefined;
    list.push(answer.data ?? null);
  }
  return list;
}

/**
 * Reads one record per id through the per-id entries (one record, one key, one poll), and hands
 * them back in the order of the ids. Disabled while `ids` is not a list.
 */
export function useRecordsInOrder<T, K extends QueryKey>(
  ids: readonly (string | null | undefined)[] | null | undefined,
  queryFor: (id: string) => UseQueryOptions<T | null, Error, T | null, K>,
): RecordsInOrder<T> {
  const client = useQueryClient();
  const idsText = Array.isArray(ids) ? JSON.stringify(ids) : undefined;
  // Keyed by content: a new array with the same ids keeps the same queries.
  const order = useMemo<(string | null | undefined)[] | undefined>(
    () => (idsText === undefined ? undefined : JSON.parse(idsText)),
    [idsText],
  );
  const unique = useMemo(() => [...new Set((order ?? []).filter(isNonEmpty))], [order]);
  const queries = useMemo(() => unique.map(queryFor), [unique, queryFor]);

  const combine = useCallback(
    (results: UseQueryResult<T | null, Error>[]) => {
      const byId = new Map(unique.map((id, index) => [id, results[index]]));
      return {
        data: order && recordsInOrder<T>(order, (id) => byId.get(id)),
        // No fetching flag: it flips on every poll and would redraw the screen for nothing.
        isLoading: results.some((result) => result.isLoading),
      };
    },
    [order, unique],
  );
  const combined = useQueries({ queries, combine });

  const refetch = useCallback(async () => {
    await Promise.all(
      queries.map((query) => client.refetchQueries({ queryKey: query.queryKey, exact: true })),
    );
    const data =
      order &&
      recordsInOrder<T>(order, (id) =>
        client.getQueryState<T | null, Error>(queryFor(id).queryKey),
      );
    return { data };
  }, [client, order, queries, queryFor]);

  return useMemo(() => ({ ...combined, refetch }), [combined, refetch]);
}
