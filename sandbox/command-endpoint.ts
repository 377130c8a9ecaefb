/*
 * Builds the GraphQL server whose resolvers read and change one shared sandbox state. A request's
 * context carries the token's identity, from which the person is looked up, and perhaps a fault
 * that turns a mutation into a refusal. Queries that find no claim to the data answer null or an
 * empty list, and failed checks in mutations come back as errors inside the normal payload.
 * Commands are recorded first and, if accepted, handed to the state to be applied later. A new
 * owner password goes to the user pool before the state marks the owner as verified.
 */
import { createSchema, createYoga } from "graphql-yoga";

import { limitRefusal } from "./command-limits";
import { refusalOf, type Command } from "./controller";
import { REPLY_LOST } from "./faults";
import type { GraphqlContext } from "./graphql-endpoint";
import { COMMAND_TYPE_DEFS } from "./schemas";
import { heatersHourly } from "./seed/history";
import type { RecordedCommand, SandboxState, SignedEulaRecord } from "./state";
import { meetsPasswordPolicy } from "./user-pool/password-policy";

// The command endpoint: controller commands, the new owner's password, hourly heater data and
// the agreements. Every operation acts for the caller of the access token only.

/** A percent-encoded argument as the app sends it; the text itself when it does not decode. */
function decoded(text: string): string {
  try {
    // "Prairie%20Farms" becomes "Prairie Farms". A stray percent sign, as in "100%", makes this
    // throw, and the text is then used as it came. A plus sign is left alone, so addresses
    // containing one survive.
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Resolves without a value, so a failure can only show as a rejection, which ends the calling
 * resolver at that point.
 */
export type PoolAdmin = (operation: string, request: object) => Promise<void>;

export function commandYoga(state: SandboxState, poolAdmin: PoolAdmin) {
  // May find nobody, so the resolvers test the result before relying on it.
  const caller = (context: GraphqlContext) => state.personBySub(context.identity.sub);
  // Only the "refuse" mode yields a text; under other faults the usual checks still run.
  const refusedBy = (context: GraphqlContext) =>
    context.fault?.mode === "refuse" ? context.fault.message : undefined;

  const signatureList = (records: SignedEulaRecord[]) => ({ signedEulas: records });

  const resolvers = {
    Query: {
      getHeatersHourly: (
        _: unknown,
        args: { customer_name: string; device_id: string },
        context: GraphqlContext,
      ) => {
        // An unseen controller and one of another customer both answer null, so the caller cannot
        // tell them apart.
        const runtime = state.visibleController(caller(context), args.device_id);
        const customer = decoded(args.customer_name).toLowerCase();
        if (!runtime || runtime.seed.customer.toLowerCase() !== customer) return { heaters: null };
        // The rows travel as a JSON string inside the GraphQL reply, and the client has to parse
        // them separately.
        return { heaters: JSON.stringify(heatersHourly(runtime.seed, state.now())) };
      },

      getSignedEulaAgreements: (
        _: unknown,
        args: { customer_name: string },
        context: GraphqlContext,
      ) =>
        signatureList(
          state.membership(caller(context), args.customer_name)
            ? state.customerSignatures(args.customer_name)
            : [],
        ),

      getUserSignedEulaAgreements: (
        _: unknown,
        args: { user_name: string },
        context: GraphqlContext,
      ) => {
        const me = caller(context);
        const asked = decoded(args.user_name);
        // The lookup uses the caller's own stored email; the argument only has to match it,
        // ignoring case.
        return signatureList(
          me && me.email.toLowerCase() === asked.toLowerCase()
            ? state.userSignatures(me.email)
            : [],
        );
      },

      getAllEulas: () => ({
        allEulas: state.seed.eulas.map((eula) => {
          // The last entry counts as current, so versions must be kept oldest first and must not
          // be empty.
          const current = eula.versions[eula.versions.length - 1];
          return {
            active: true,
            agreement_id: eula.agreement_id,
            agreement_type: eula.agreement_type,
            application: eula.application,
            createdBy: "legal@example.com",
            cust_or_user: eula.cust_or_user,
            date_entered: current.date,
            expiration_date: null,
            text: current.text,
            title: eula.title,
            version: current.version,
          };
        }),
      }),
    },

    Mutation: {
      sendCommand: (
        _: unknown,
        args: {
          customer_id: string;
          user_id: string;
          adapter_id: string;
          command?: Command[] | null;
        },
        context: GraphqlContext,
      ) => {
        // A null list becomes an empty one and is refused as such further down.
        const commands = (args.command ?? []).map((c) => ({
          attribute_name: c.attribute_name,
          attribute_value: c.attribute_value,
        }));
        const me = caller(context);
        const runtime = state.controllers.get(args.adapter_id);
        // The first failing check gives the reason. Limits come last because they need a known
        // controller: its device type and its processed settings, from which heater offsets are
        // measured.
        const reason =
          refusedBy(context) ??
          (!me || me.sub !== args.user_id
            ? "The user is not the signed-in user"
            : !runtime || runtime.seed.customer !== args.customer_id
              ? "No such controller for this customer"
              : !state.isAdmin(me, args.customer_id)
                ? "The user may not change this customer's controllers"
                : (refusalOf(commands) ??
                  limitRefusal(commands, runtime.seed.deviceType, runtime.settings.processed)));
        const record: RecordedCommand = {
          at: new Date(state.now()).toISOString(),
          customer_id: args.customer_id,
          user_id: args.user_id,
          adapter_id: args.adapter_id,
          command: commands,
          outcome: reason ? "refused" : "accepted",
          reason,
          ...(context.fault && REPLY_LOST.has(context.fault.mode)
            ? { replyLost: context.fault.mode }
            : {}),
        };
        // Refused commands are logged too. The same record object is then passed on for applying,
        // even when a fault will lose the reply.
        state.commands.push(record);
        if (!reason && runtime) state.scheduleApply(runtime, record);
        return {
          errors: reason ? [reason] : null,
          list_of_commands: commands.map((command) => ({
            errors: reason ? [reason] : null,
            command,
            status: reason ? "rejected" : "queued",
          })),
        };
      },

      verifyOwner: async (_: unknown, args: { new_password: string }, context: GraphqlContext) => {
        const refused = refusedBy(context);
        if (refused) return { errors: [refused], message: "failure" };
        const me = caller(context);
        // The person's nickname is not edited here, so the set of verified owners is what stops a
        // second verification.
        const unverified = me?.nickname === "owner unverified" && !state.verifiedOwners.has(me.sub);
        if (!me || !unverified) {
          return { errors: ["The user is not an unverified owner"], message: "failure" };
        }
        if (!meetsPasswordPolicy(args.new_password)) {
          return { errors: ["Password does not conform to policy"], message: "failure" };
        }
        // Both pool calls must succeed before the owner is marked; if either rejects, the owner
        // stays unverified and can try again.
        await poolAdmin("AdminSetUserPassword", {
          Username: me.username,
          Password: args.new_password,
          Permanent: true,
        });
        await poolAdmin("AdminDeleteUserAttributes", {
          Username: me.username,
          UserAttributeNames: ["nickname"],
        });
        state.verifiedOwners.add(me.sub);
        return { errors: null, message: "success" };
      },

      userSignEulaAgreements: (
        _: unknown,
        args: { agreement_id: string; customer_id: string; user_id: string },
        context: GraphqlContext,
      ) => {
        const refused = refusedBy(context);
        if (refused) return { errors: [refused], message: "failure" };
        const me = caller(context);
        const eula = state.eula(args.agreement_id);
        if (!me || me.email.toLowerCase() !== args.user_id.toLowerCase()) {
          return { errors: ["The user is not the signed-in user"], message: "failure" };
        }
        // An agreement meant for customers is refused just like an unknown id.
        if (!eula || eula.cust_or_user !== "user") {
          return { errors: ["No such user agreement"], message: "failure" };
        }
        if (args.customer_id !== "" && !state.membership(me, args.customer_id)) {
          return { errors: ["The user does not belong to this customer"], message: "failure" };
        }
        state.signForUser(me, args.customer_id, args.agreement_id);
        return { errors: null, message: "success" };
      },
    },
  };

  return createYoga<GraphqlContext>({
    schema: createSchema<GraphqlContext>({ typeDefs: COMMAND_TYPE_DEFS, resolvers }),
    graphqlEndpoint: "/graphql",
    graphiql: false,
    landingPage: false,
    cors: false,
    logging: false,
  });
}
