import {
  Kind,
  parse,
  visit,
  type DocumentNode,
  type FragmentDefinitionNode,
  type FragmentSpreadNode,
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

function spreadOf(name: string): FragmentSpreadNode {
  return { kind: Kind.FRAGMENT_SPREAD, name: { kind: Kind.NAME, value: name } };
}

const LONG_WORD = /[_A-Za-z0-9]{33,}/g;

/** The text with every overlong word cut, so that no error echoes a request's long names. */
export function clipEchoes(text: string): string {
  return text.replace(LONG_WORD, (word) => `${word.slice(0, 32)}…`);
}

class FragmentCycle extends Error {
  constructor(name: string) {
    super(clipEchoes(`Cannot spread fragment "${name}" within itself.`));
  }
}

/**
 * How many levels of fields a selection set holds below itself (a leaf field is 0, a field with
 * a selection 1 more than its selection). Each fragment is followed once: its height is kept,
 * and a fragment met again while its own height is being found is a cycle.
 */
function heightOf(
  set: SelectionSetNode | undefined,
  fragments: ReadonlyMap<string, FragmentDefinitionNode>,
  known: Map<string, number | "following">,
): number {
  let highest = 0;
  for (const selection of set?.selections ?? []) {
    let height: number;
    if (selection.kind === Kind.FIELD) {
      height = selection.selectionSet ? 1 + heightOf(selection.selectionSet, fragments, known) : 0;
    } else if (selection.kind === Kind.INLINE_FRAGMENT) {
      height = heightOf(selection.selectionSet, fragments, known);
    } else {
      const name = selection.name.value;
      const seen = known.get(name);
      if (seen === "following") throw new FragmentCycle(name);
      if (seen === undefined) {
        known.set(name, "following");
        known.set(name, heightOf(fragments.get(name)?.selectionSet, fragments, known));
      }
      height = known.get(name) as number;
    }
    highest = Math.max(highest, height);
  }
  return highest;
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
  const known = new Map<string, number | "following">();
  try {
    // Every fragment, spread or not, so that a cycle among unused ones is refused too.
    for (const name of fragments.keys()) {
      heightOf({ kind: Kind.SELECTION_SET, selections: [spreadOf(name)] }, fragments, known);
    }
    for (const definition of document.definitions) {
      if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
      if (1 + heightOf(definition.selectionSet, fragments, known) > QUERY_BOUNDS.maxDepth) {
        return `The query nests deeper than ${QUERY_BOUNDS.maxDepth} levels.`;
      }
    }
  } catch (error) {
    if (error instanceof FragmentCycle) return error.message;
    throw error;
  }
  return undefined;
}
