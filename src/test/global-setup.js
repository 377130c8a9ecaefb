// The phone's zone is pinned, and never UTC, so date code that forgets the controller's zone fails.
module.exports = async () => {
  process.env.TZ = "Europe/Paris";
};
