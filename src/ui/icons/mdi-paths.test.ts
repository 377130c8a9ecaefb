import * as mdi from "@mdi/js";

import * as firstScreen from "./mdi-paths";
import * as signedIn from "./signed-in-mdi-paths";

describe("the kept glyph paths", () => {
  it.each(Object.entries({ ...firstScreen, ...signedIn }))(
    "%s is the icon set's own path",
    (name, path) => {
      expect(path).toBe((mdi as Record<string, string>)[name]);
    },
  );
});
