// Fails unless the test process resolves its default zone to Europe/Paris.
describe("test environment", () => {
  it("runs in the pinned phone zone", () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe("Europe/Paris");
  });
});
