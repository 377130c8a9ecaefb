import {
  Kind,
  parse,
  visit,
  type DocumentNode,
  type FragmentDefinitionNode,
  type SelectionSetNode,
} from "graphql";

// Bounds of a GraphQL request, checked before the schema runs: a query that nests deeper, asks
// more aliases or holds more tokens than any of the app's documents by far is refused.

export const QUERY_BOUNDS = Object.freeze({
  maxDepth: 10,
  maxAliases: 20,
  maxTokens: 5000,
  maxNameLength: 100,
});

const LONG_WORD = /[_A-Za-z0-9]{33,}/g;

/** The text with every overlong word cut, so that no error echoes a request's long names. */
export function clipEchoes(text: string): string {
  return text.replace(LONG_WORD, (word) => `${word.slice(0, 32)}…`);
}

function depthOf(
  set: SelectionSetNode | undefined,
  fragments: ReadonlyMap<string, FragmentDefinitionNode>,
  level: number,
): number {
  if (!set || level > QUERY_BOUNDS.maxDepth) return level;
  let deepest = level;
  for (const selection of set.selections) {
    let depth = level;
    if (selection.kind === Kind.FIELD) {
      depth = selection.selectionSet
        ? depthOf(selection.selectionSet, fragments, level + 1)
        : level;
    } else if (selection.kind === Kind.INLINE_FRAGMENT) {
      depth = depthOf(selection.selectionSet, fragments, level);
    } else {
      depth = depthOf(fragments.get(selection.name.value)?.selectionSet, fragments, level);
    }
    deepest = Math.max(deepest, depth);
    if (deepest > QUERY_BOUNDS.maxDepth) break;
  }
  return deepest;
}

/** Why a request's query is refused, or undefined when it is within the bounds. */
export function queryBoundFailure(query: unknown): string | undefined {
  if (typeof query !== "string") return undefined;
  let document: DocumentNode;
  try {
    document = parse(query, { maxTokens: QUERY_BOUNDS.maxTokens });
  } catch (error) {
    return clipEchoes(error instanceof Error ? error.message : "Syntax Error");
  }
  let aliases = 0;
  let longName = false;
  const fragments = new Map<string, FragmentDefinitionNode>();
  visit(document, {
    Name(node) {
      if (node.value.length > QUERY_BOUNDS.maxNameLength) longName = true;
    },
    Field(node) {
      if (node.alias) aliases += 1;
    },
    FragmentDefinition(node) {
      fragments.set(node.name.value, node);
    },
  });
  if (longName) return `A name is longer than ${QUERY_BOUNDS.maxNameLength} characters.`;
  if (aliases > QUERY_BOUNDS.maxAliases) {
    return `The query uses ${aliases} aliases; at most ${QUERY_BOUNDS.maxAliases} are allowed.`;
  }
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    if (depthOf(definition.selectionSet, fragments, 1) > QUERY_BOUNDS.maxDepth) {
      return `The query nests deeper than ${QUERY_BOUNDS.maxDepth} levels.`;
    }
  }
  return undefined;
}
