import { customers, sites, users } from "./accounts";
import { alarms, eulas, signatures } from "./alarms-and-agreements";
import { controllers } from "./controllers";

export { MAPLE, PRAIRIE } from "./accounts";

/** Everything the sandbox starts with, as a fresh copy that the sandbox may change. */
export function loadSeed() {
  return structuredClone({ customers, users, sites, controllers, alarms, eulas, signatures });
}

export type Seed = ReturnType<typeof loadSeed>;
