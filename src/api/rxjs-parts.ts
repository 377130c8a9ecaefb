// The parts of rxjs that Amplify's core imports (its network monitor; see metro.parts.js).
export { Observable } from "rxjs/internal/Observable";
export { from } from "rxjs/internal/observable/from";
