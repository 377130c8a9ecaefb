/*
 * Parses the GraphQL documents and compares their structure with expected values, so layout is
 * free to change but names, types and order are not. Queries of the hosted endpoint are walked
 * into nested lists by `selection` and matched against the field lists below. Documents of the
 * command endpoint and the agreements are compared whole, after both sides are printed in the same
 * form.
 */
import {
  Kind,
  parse,
  print,
  type FieldNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from "graphql";

import {
  GET_ALL_EULAS,
  GET_SIGNED_EULA_AGREEMENTS,
  GET_USER_SIGNED_EULA_AGREEMENTS,
  USER_SIGN_EULA_AGREEMENTS,
} from "./agreements";
import { GET_HEATERS_HOURLY, SEND_COMMAND, VERIFY_OWNER } from "./command";
import * as documentModule from "./documents";

/**
 * Copies the module's exports into a plain record so a table row can pick a document by name. This
 * works only while each export has the same name as the root field it queries.
 */
const DOCUMENTS: Record<string, string> = { ...documentModule };

// A selection written as a list: plain field names, or [name, nested selection].
type Selection = (string | [string, Selection])[];

const CUSTOMER: Selection = [
  ["attributes", ["country", "subdivision1", "subdivision2", "address1", "address2", "postalCode"]],
  "category",
  "templateId",
  "name",
  "groupPath",
  "parentPath",
  "description",
];
const USER: Selection = [
  ["attributes", ["personName", "cognitoId", "userType", "title"]],
  "category",
  "templateId",
  "name",
  "groupPath",
  "parentPath",
  "description",
];
/**
 * The order differs from the customer and user lists: `parentPath` comes before `name`, and
 * `groupPath` is last. The lists are compared as arrays, so this matters.
 */
const SITE: Selection = [
  ["attributes", ["siteType"]],
  "category",
  "templateId",
  "parentPath",
  "name",
  "description",
  "groupPath",
];
/**
 * Shared by `getAssetsForUser` and `getAsset`, so a field added to one query must be added to the
 * other as well.
 */
const ASSET: Selection = [
  [
    "attributes",
    [
      "assetName",
      "activationDate",
      "adapterUID",
      "adapterMacAddress",
      "timestamp_insert",
      "timestamp_update",
      "device_type",
      "modelVersion",
      "deviceFamily",
      "timeZone",
    ],
  ],
  ["groups", ["has_access", "operates_room", "located_at_site", "is_type", "has_equipment"]],
  "category",
  "templateId",
  "deviceId",
  "awsIotThingArn",
  "state",
  "relation",
  "direction",
];
/**
 * Both ends are included: `range(1, 6)` has length 6 - 1 + 1 and gives 1 to 6.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
const TELEMETRY: Selection = [
  "device_id",
  "animal_age",
  "animal_count",
  "barn_air_quality_indx",
  "barn_feeder_runtime_today",
  "barn_humidity_pct",
  "barn_inside_temp",
  "barn_inside_temp_current_setpoint",
  ...range(1, 6).map((n) => `barn_inside_temp_probe${n}`),
  "barn_outside_temp",
  "barn_static_pressure",
  "barn_water_consumption_today",
  "device_type",
  "heater1_runtime_today",
  "heater1_runtime_total",
  "heater2_runtime_today",
  "heater2_runtime_total",
  "chaindisk_master_run",
  ...range(1, 7).map((n) => `chaindisk_slave${n}_run`),
  "heaters_status",
  "chaindisks_status",
  "feeder_status",
  "heaters",
  "feeders",
  "chaindisks",
  "inside_temp",
  "outside_temp",
  "water_consumption",
  "number_of_heater",
  "timestamp",
  "time_zone",
  "processed_attributes",
  "writable_config",
  "heater_stages",
  "vent_stages",
  "chimneys",
  "curtains",
];
const CUSTOMER_AND_USER: Selection = [
  ["customer", CUSTOMER],
  ["user", USER],
];

/**
 * Calls itself for each field that has a nested selection, giving `[name, nested]` pairs, and
 * plain names for leaves. It takes every node to be a field, so a document using fragments would
 * not be expanded here. Aliases and the arguments of nested fields are not looked at.
 */
function selection(set: SelectionSetNode | undefined): Selection {
  return (set?.selections ?? []).map((node) => {
    const field = node as FieldNode;
    return field.selectionSet
      ? [field.name.value, selection(field.selectionSet)]
      : field.name.value;
  });
}

// Guards the expected list itself: 35 names are written out and the two ranges add 6 and 7, a
// total that is hard to see by reading.
it("a telemetry record has 48 fields", () => {
  expect(TELEMETRY).toHaveLength(48);
});

// Each row holds the root field, the operation name, the variable names and the expected
// selection. The root field also serves as the key into `DOCUMENTS`.
it.each([
  ["getCustomers", "GetCustomers", [], CUSTOMER],
  ["getCustomerAndUser", "GetCustomerAndUser", [], CUSTOMER_AND_USER],
  ["getCustomerForUser", "GetCustomerForUser", ["user", "customerName"], CUSTOMER_AND_USER],
  ["getSitesByCustomer", "GetSitesByCustomer", ["customer_name"], SITE],
  ["getAssetsForUser", "GetAssetsForUser", ["customer_name", "user_name"], ASSET],
  ["getAsset", "GetAsset", ["device_id"], ASSET],
  ["getTelemetry", "GetTelemetry", ["device_id"], TELEMETRY],
  [
    "getHistoricalReport",
    "GetHistoricalReport",
    ["device_id", "today"],
    ["report", "date", "device_id"],
  ],
] as const)("%s is the query %s", (root, operation, variables, fields) => {
  const document = parse(DOCUMENTS[root]);
  expect(document.definitions).toHaveLength(1);
  const query = document.definitions[0] as OperationDefinitionNode;

  expect(query.operation).toBe("query");
  expect(query.name?.value).toBe(operation);
  // Only a non-null named type is spelled out; a nullable type or a list becomes "?" and fails the
  // comparison. Every variable is therefore held to `String!`, in the listed order.
  expect(
    (query.variableDefinitions ?? []).map((v) => [
      v.variable.name.value,
      v.type.kind === Kind.NON_NULL_TYPE && v.type.type.kind === Kind.NAMED_TYPE
        ? `${v.type.type.name.value}!`
        : "?",
    ]),
  ).toEqual(variables.map((name) => [name, "String!"]));
  expect(query.selectionSet.selections).toHaveLength(1);
  const field = query.selectionSet.selections[0] as FieldNode;
  expect(field.name.value).toBe(root);
  // Each argument must be passed the variable of its own name, so `customer_name: $user_name`
  // would fail, as would a literal value, which becomes "?".
  expect(
    (field.arguments ?? []).map((a) => [
      a.name.value,
      a.value.kind === Kind.VARIABLE ? a.value.name.value : "?",
    ]),
  ).toEqual(variables.map((name) => [name, name]));
  expect(selection(field.selectionSet)).toEqual(fields);
});

describe("command endpoint documents", () => {
  // Both signed-agreement queries must ask for this same selection, and differ only in the
  // variable they filter by.
  const signedEulas =
    "signedEulas { user_agreement_id customer_agreement_id customer_id agreement_id date_agreed_to version_agreed_to agreement_type agreedTo product }";

  it.each([
    [
      "SendCommand",
      SEND_COMMAND,
      "mutation SendCommand($customer_id: String!, $user_id: String!, $adapter_id: String!, $command: [ICommand!]) { sendCommand(customer_id: $customer_id, user_id: $user_id, adapter_id: $adapter_id, command: $command) { errors list_of_commands { errors command { attribute_name attribute_value } status } } }",
    ],
    [
      "verifyOwner",
      VERIFY_OWNER,
      "mutation verifyOwner($new_password: String!) { verifyOwner(new_password: $new_password) { errors message } }",
    ],
    [
      "getHeatersHourly",
      GET_HEATERS_HOURLY,
      "query getHeatersHourly($customer_name: String!, $device_id: String!) { getHeatersHourly(customer_name: $customer_name, device_id: $device_id) { heaters } }",
    ],
    [
      "getSignedEulaAgreements",
      GET_SIGNED_EULA_AGREEMENTS,
      `query getSignedEulaAgreements($customer_name: String!) { getSignedEulaAgreements(customer_name: $customer_name) { ${signedEulas} } }`,
    ],
    [
      "getUserSignedEulaAgreements",
      GET_USER_SIGNED_EULA_AGREEMENTS,
      `query getUserSignedEulaAgreements($user_name: String!) { getUserSignedEulaAgreements(user_name: $user_name) { ${signedEulas} } }`,
    ],
    [
      "userSignEulaAgreements",
      USER_SIGN_EULA_AGREEMENTS,
      "mutation userSignEulaAgreements($agreement_id: String!, $customer_id: String!, $user_id: String!) { userSignEulaAgreements(agreement_id: $agreement_id, customer_id: $customer_id, user_id: $user_id) { errors message } }",
    ],
    [
      "getAllEulas",
      GET_ALL_EULAS,
      "query getAllEulas { getAllEulas { allEulas { active agreement_id agreement_type application createdBy cust_or_user date_entered expiration_date text title version } } }",
    ],
  ])("%s", (_name, document, expected) => {
    // Parsing and printing both sides removes differences of whitespace, line breaks and commas,
    // so the expected text can stay on one line. Field order, names and variable types still have
    // to match.
    expect(print(parse(document))).toBe(print(parse(expected)));
  });
});
