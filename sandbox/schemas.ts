/*
 * Builds the GraphQL type definitions of two endpoints as plain SDL strings: one for customers,
 * sites, assets, telemetry and reports, one for commands and agreements. The telemetry type is
 * generated from `TELEMETRY_FIELDS`, so it follows that list in names and order, and `TEXT_FIELDS`
 * decides which of those fields are strings. It must therefore be assembled before the hosted
 * definitions, which embed it. The strings hold no resolvers; they become usable once something
 * such as `buildSchema` parses them.
 */
import { TELEMETRY_FIELDS } from "./telemetry";

// The sandbox's own schemas for the two GraphQL endpoints: the records the app reads, field by
// field. Numbers are Float, JSON texts String.

const TEXT_FIELDS = new Set([
  "device_id",
  "device_type",
  "heaters_status",
  "chaindisks_status",
  "feeder_status",
  "heaters",
  "feeders",
  "chaindisks",
  "inside_temp",
  "outside_temp",
  "water_consumption",
  "time_zone",
  "processed_attributes",
  "writable_config",
  "heater_stages",
  "vent_stages",
  "chimneys",
  "curtains",
]);

/**
 * Writes one line per telemetry field: `device_id` is in the set and becomes `device_id: String`,
 * `barn_water_consumption_today` is not and becomes `barn_water_consumption_today: Float`. A new
 * field that carries text or JSON must also be added to `TEXT_FIELDS`; as a Float, its non-numeric
 * text would fail when GraphQL serialises the result. A name in the set that `TELEMETRY_FIELDS`
 * lacks has no effect.
 */
const telemetryType = `type Telemetry {\n${TELEMETRY_FIELDS.map(
  (field) => `  ${field}: ${TEXT_FIELDS.has(field) ? "String" : "Float"}`,
).join("\n")}\n}`;

/**
 * Output fields are nullable throughout, so a record with a missing value still answers with null
 * in that place instead of failing its parent. Arguments marked `!` are required, and a query
 * without them fails validation. Argument names differ between queries (`customerName` in
 * `getCustomerForUser`, `customer_name` elsewhere) and must match the app's documents exactly.
 * There is no Mutation type, so this endpoint accepts queries only.
 */
export const HOSTED_TYPE_DEFS = /* GraphQL */ `
  type CustomerAttributes {
    country: String
    subdivision1: String
    subdivision2: String
    address1: String
    address2: String
    postalCode: String
  }
  type Customer {
    attributes: CustomerAttributes
    category: String
    templateId: String
    name: String
    groupPath: String
    parentPath: String
    description: String
  }
  type UserAttributes {
    personName: String
    cognitoId: String
    userType: String
    title: String
  }
  type User {
    attributes: UserAttributes
    category: String
    templateId: String
    name: String
    groupPath: String
    parentPath: String
    description: String
  }
  type CustomerAndUser {
    customer: Customer
    user: User
  }
  type SiteAttributes {
    siteType: String
  }
  type Site {
    attributes: SiteAttributes
    category: String
    templateId: String
    parentPath: String
    name: String
    description: String
    groupPath: String
  }
  type AssetAttributes {
    assetName: String
    activationDate: String
    adapterUID: String
    adapterMacAddress: String
    timestamp_insert: String
    timestamp_update: String
    device_type: String
    modelVersion: String
    deviceFamily: String
    timeZone: String
  }
  type AssetGroups {
    has_access: [String]
    operates_room: [String]
    located_at_site: [String]
    is_type: [String]
    has_equipment: [String]
  }
  type Asset {
    attributes: AssetAttributes
    groups: AssetGroups
    category: String
    templateId: String
    deviceId: String
    awsIotThingArn: String
    state: String
    relation: String
    direction: String
  }
  ${telemetryType}
  type HistoricalReport {
    report: String
    date: String
    device_id: String
  }
  type Query {
    getCustomers: [Customer]
    getCustomerAndUser: CustomerAndUser
    getCustomerForUser(user: String!, customerName: String!): CustomerAndUser
    getSitesByCustomer(customer_name: String!): [Site]
    getAssetsForUser(customer_name: String!, user_name: String!): [Asset]
    getAsset(device_id: String!): Asset
    getTelemetry(device_id: String!): Telemetry
    getHistoricalReport(device_id: String!, today: String!): [HistoricalReport]
  }
`;

/**
 * `ICommand` and `Command` have the same two fields but cannot be merged, because GraphQL keeps
 * input and output types apart. `attribute_value` is a Float, which also takes whole numbers such
 * as 21 but refuses text. In `sendCommand` the list `[ICommand!]` may itself be null or left out,
 * while a null entry inside it is rejected; the three ids are required.
 */
export const COMMAND_TYPE_DEFS = /* GraphQL */ `
  input ICommand {
    attribute_name: String!
    attribute_value: Float!
  }
  type Command {
    attribute_name: String
    attribute_value: Float
  }
  type CommandResult {
    errors: [String]
    command: Command
    status: String
  }
  type CommandResponse {
    errors: [String]
    list_of_commands: [CommandResult]
  }
  type MessageResponse {
    errors: [String]
    message: String
  }
  type HeatersHourlyResponse {
    heaters: String
  }
  type SignedEula {
    user_agreement_id: String
    customer_agreement_id: String
    customer_id: String
    agreement_id: String
    date_agreed_to: String
    version_agreed_to: String
    agreement_type: String
    agreedTo: String
    product: String
  }
  type SignedEulas {
    signedEulas: [SignedEula]
  }
  type Eula {
    active: Boolean
    agreement_id: String
    agreement_type: String
    application: String
    createdBy: String
    cust_or_user: String
    date_entered: String
    expiration_date: String
    text: String
    title: String
    version: String
  }
  type AllEulas {
    allEulas: [Eula]
  }
  type Query {
    getHeatersHourly(customer_name: String!, device_id: String!): HeatersHourlyResponse
    getSignedEulaAgreements(customer_name: String!): SignedEulas
    getUserSignedEulaAgreements(user_name: String!): SignedEulas
    getAllEulas: AllEulas
  }
  type Mutation {
    sendCommand(
      customer_id: String!
      user_id: String!
      adapter_id: String!
      command: [ICommand!]
    ): CommandResponse
    verifyOwner(new_password: String!): MessageResponse
    userSignEulaAgreements(
      agreement_id: String!
      customer_id: String!
      user_id: String!
    ): MessageResponse
  }
`;
