// The parts of graphql that Amplify's GraphQL client imports (see metro.config.js).
export { GraphQLError } from "graphql/error/GraphQLError";
export { OperationTypeNode } from "graphql/language/ast";
export { parse } from "graphql/language/parser";
export { print } from "graphql/language/printer";
