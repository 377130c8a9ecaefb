// Stand-ins for the service modules in query tests (the services have HTTP tests of their own):
// jest.mock("../api/hosted", () => jest.requireActual("./services-testing").mockHosted);

export const mockHosted = {
  getTelemetry: jest.fn(),
  getHistoricalReport: jest.fn(),
  getCustomerAndUser: jest.fn(),
  getCustomerForUser: jest.fn(),
  getCustomers: jest.fn(),
  getSitesByCustomer: jest.fn(),
  getAsset: jest.fn(),
  getAssetsForUser: jest.fn(),
};

export const mockIdentity = {
  getCognitoUser: jest.fn(),
  getUserInfo: jest.fn(),
};

export const mockAgreements = {
  getSignedEulasByUser: jest.fn(),
  getAllEulas: jest.fn(),
};

export const mockCommand = {
  getHeatersHourly: jest.fn(),
};

/** Every service answers as it does with no data: null, or [] for the two lists. */
export function resetServiceMocks(): void {
  for (const mocks of [mockHosted, mockIdentity, mockAgreements, mockCommand]) {
    for (const mock of Object.values(mocks)) mock.mockReset().mockResolvedValue(null);
  }
  mockHosted.getCustomers.mockResolvedValue([]);
  mockAgreements.getAllEulas.mockResolvedValue([]);
  mockCommand.getHeatersHourly.mockResolvedValue([]);
}
