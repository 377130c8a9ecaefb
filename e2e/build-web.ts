import path from "node:path";

import { DIST, prepareWebBuild, ROOT } from "./harness";

// `npm run e2e` builds the web app once here; the test files then reuse it (E2E_SKIP_BUILD=1).

prepareWebBuild().then(
  (ports) => {
    const where = DIST.startsWith(ROOT + path.sep) ? path.relative(ROOT, DIST) : DIST;
    console.log(`The web app in ${where} talks to a sandbox on ${JSON.stringify(ports)}`);
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
