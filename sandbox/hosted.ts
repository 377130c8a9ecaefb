/*
 * Builds the Yoga server for the hosted schema, answering every query from the sandbox state. Each
 * resolver finds the caller by the identity's `sub`, checks membership, admin rights or
 * visibility, and only then has a record builder shape the result. The builders do not check the
 * caller, so a new resolver must do that before using them. Missing access shows as null or an
 * empty list, not as a GraphQL error.
 */
import { createSchema, createYoga } from "graphql-yoga";

import type { GraphqlContext } from "./graphql-endpoint";
import { HOSTED_TYPE_DEFS } from "./schemas";
import { reportRows } from "./seed/history";
import type { Person, SandboxState } from "./state";

// The hosted endpoint: a caller sees only the customers it belongs to and their controllers.

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export function hostedYoga(state: SandboxState) {
  // Looked up anew for each query; when no person matches, the resolvers treat the caller as
  // having no access.
  const caller = (context: GraphqlContext) => state.personBySub(context.identity.sub);

  // Paths are built from `pathSegment`, not from the display name, here and in the other records.
  const customerRecord = (name: string) => {
    const customer = state.customer(name);
    if (!customer) return null;
    return {
      attributes: customer.attributes,
      category: "customer",
      templateId: "customer",
      name: customer.name,
      groupPath: `/${customer.pathSegment}`,
      parentPath: "/",
      description: customer.description,
    };
  };

  // `userType` and `title` come from the membership, so one person can have different roles in two
  // customers. Without a membership there is no record.
  const userRecord = (person: Person, customerName: string) => {
    const membership = state.membership(person, customerName);
    const customer = state.customer(customerName);
    if (!membership || !customer) return null;
    return {
      attributes: {
        personName: person.personName,
        cognitoId: person.sub,
        userType: membership.userType,
        title: membership.title,
      },
      category: "user",
      templateId: "user",
      name: person.email,
      groupPath: `/${customer.pathSegment}/users/${person.email}`,
      parentPath: `/${customer.pathSegment}/users`,
      description: membership.title,
    };
  };

  // The user is built first because that needs both the membership and the customer; once it
  // exists, the customer is known to exist too.
  const customerAndUser = (person: Person, customerName: string) => {
    const user = userRecord(person, customerName);
    return user ? { customer: customerRecord(customerName), user } : null;
  };

  const assetRecord = (deviceId: string) => {
    const runtime = state.controllers.get(deviceId);
    if (!runtime) return null;
    const { seed } = runtime;
    const customer = state.customer(seed.customer);
    const segment = customer?.pathSegment ?? "";
    // Cuts each room path down to its site: "/acme/north/lab" splits into "", "acme", "north",
    // "lab", and the first three join to "/acme/north". Entries that are not strings are left out
    // here, though `operates_room` passes the list on as it is. Rooms sharing a site give repeats,
    // which the Set below removes.
    const sitesOf = (seed.rooms ?? [])
      .filter((path): path is string => typeof path === "string")
      .map((path) => path.split("/").slice(0, 3).join("/"));
    // The fourth part of the MAC address is the id's length in hex: a 12-character id gives "0c".
    // `timestamp_update` turns milliseconds into whole seconds, as text. A null device type leaves
    // the `device_type` key out altogether.
    return {
      attributes: {
        assetName: seed.assetName,
        activationDate: "2024-03-18",
        adapterUID: `UID-${seed.deviceId}`,
        adapterMacAddress: `02:00:5E:${seed.deviceId.length.toString(16).padStart(2, "0")}:10:01`,
        timestamp_insert: "1710720000",
        timestamp_update: String(Math.floor(state.startedAt / 1000)),
        ...(seed.deviceType === null ? {} : { device_type: seed.deviceType }),
        modelVersion: seed.modelVersion,
        deviceFamily: seed.deviceFamily,
        timeZone: seed.timeZone,
      },
      groups: {
        has_access: [`/${segment}`],
        operates_room: seed.rooms,
        located_at_site: [...new Set(sitesOf)],
        is_type: [seed.deviceFamily === "Fenwarden" ? "alarm unit" : "controller"],
        has_equipment: [],
      },
      category: "device",
      templateId: seed.deviceFamily === "Fenwarden" ? "alarm-unit" : "controller",
      deviceId: seed.deviceId,
      awsIotThingArn: `arn:aws:iot:us-east-1:000000000000:thing/${seed.deviceId}`,
      state: "active",
      relation: null,
      direction: null,
    };
  };

  const resolvers = {
    Query: {
      // An unknown caller gets an empty list, not null.
      getCustomers: (_: unknown, __: unknown, context: GraphqlContext) =>
        (caller(context)?.memberships ?? []).map((m) => customerRecord(m.customer)),

      getCustomerAndUser: (_: unknown, __: unknown, context: GraphqlContext) => {
        const person = caller(context);
        return person ? customerAndUser(person, person.home) : null;
      },

      // The caller's own record, or any user's for an admin of that customer.
      getCustomerForUser: (
        _: unknown,
        args: { user: string; customerName: string },
        context: GraphqlContext,
      ) => {
        const me = caller(context);
        const person = state.personByEmail(args.user);
        if (!me || !person) return null;
        // Compares object identity, so it relies on both lookups returning the same object for one
        // person; with copies, callers who are no admin would lose their own record.
        if (person !== me && !state.isAdmin(me, args.customerName)) return null;
        // Even an admin gets null here when the person is no member of that customer.
        return customerAndUser(person, args.customerName);
      },

      getSitesByCustomer: (
        _: unknown,
        args: { customer_name: string },
        context: GraphqlContext,
      ) => {
        // The membership check comes before the filter, which matches the customer's name exactly,
        // case included.
        if (!state.membership(caller(context), args.customer_name)) return [];
        return state.seed.sites
          .filter((site) => site.customer === args.customer_name)
          .map((site) => {
            // The site's name is lower-cased in its path: segment "acme" and site "North" give
            // "/acme/north".
            const segment = state.customer(site.customer)?.pathSegment ?? "";
            return {
              attributes: { siteType: site.siteType },
              category: "site",
              templateId: "site",
              parentPath: `/${segment}`,
              name: site.name,
              description: site.description,
              groupPath: `/${segment}/${site.name.toLowerCase()}`,
            };
          });
      },

      getAssetsForUser: (
        _: unknown,
        args: { customer_name: string; user_name: string },
        context: GraphqlContext,
      ) => {
        const me = caller(context);
        // The name must be the caller's own email, ignoring case; being an admin does not open
        // another user's list.
        if (!me || !same(me.email, args.user_name)) return [];
        if (!state.membership(me, args.customer_name)) return [];
        // Rows are picked from the seed list but built from the running controllers, so a seed
        // without a running one gives a null entry.
        return state.seed.controllers
          .filter((seed) => seed.customer === args.customer_name)
          .map((seed) => assetRecord(seed.deviceId));
      },

      // A device that is unknown and one the caller may not see both give null, so the reply does
      // not tell them apart.
      getAsset: (_: unknown, args: { device_id: string }, context: GraphqlContext) =>
        state.visibleController(caller(context), args.device_id)
          ? assetRecord(args.device_id)
          : null,

      getTelemetry: (_: unknown, args: { device_id: string }, context: GraphqlContext) => {
        const runtime = state.visibleController(caller(context), args.device_id);
        return runtime ? state.telemetry(runtime) : null;
      },

      getHistoricalReport: (
        _: unknown,
        args: { device_id: string; today: string },
        context: GraphqlContext,
      ) => {
        const runtime = state.visibleController(caller(context), args.device_id);
        // A controller without telemetry gives an empty report, the same as one out of the
        // caller's sight.
        if (!runtime || runtime.seed.noTelemetry) return [];
        return reportRows(runtime.seed, args.today, state.now());
      },
    },
  };

  // The endpoint path must match the URL that `graphqlHandler` passes to `fetch`, or Yoga would
  // not run the query. CORS is off because that handler already sets those headers on the Node
  // response.
  return createYoga<GraphqlContext>({
    schema: createSchema<GraphqlContext>({ typeDefs: HOSTED_TYPE_DEFS, resolvers }),
    graphqlEndpoint: "/graphql",
    graphiql: false,
    landingPage: false,
    cors: false,
    logging: false,
  });
}
