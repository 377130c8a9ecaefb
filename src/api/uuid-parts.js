// The part of uuid that Amplify's core imports (its request ids; see metro.parts.js): the
// package's index would also bring every other version, parse, validate and the hashes. The path
// goes to the file the index takes `v4` from, which the package's `exports` do not list.
export { default as v4 } from "../../node_modules/uuid/dist/esm-browser/v4.js";
