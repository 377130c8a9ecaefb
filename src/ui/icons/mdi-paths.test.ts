import * as mdi from "@mdi/js";

import * as kept from "./mdi-paths";

describe("the kept glyph paths", () => {
  it.each(Object.entries(kept))("%s is the icon set's own path", (name, path) => {
    expect(path).toBe((mdi as Record<string, string>)[name]);
  });
});
