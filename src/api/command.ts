import {
  guardedCommandRequest,
  HttpStatusError,
  postCommandDocument,
  replyData,
  replyMember,
  type Delivery,
} from "./command-transport";
import { isRecord } from "../util/json";
import { failureText } from "./failure";
import type { HeatersHourly, ICommand, MessageResponse, SendCommandData } from "./types";

export const SEND_COMMAND = /* GraphQL */ `
  mutation SendCommand(
    $customer_id: String!
    $user_id: String!
    $adapter_id: String!
    $command: [ICommand!]
  ) {
    sendCommand(
      customer_id: $customer_id
      user_id: $user_id
      adapter_id: $adapter_id
      command: $command
    ) {
      errors
      list_of_commands {
        errors
        command {
          attribute_name
          attribute_value
        }
        status
      }
    }
  }
`;

export const VERIFY_OWNER = /* GraphQL */ `
  mutation verifyOwner($new_password: String!) {
    verifyOwner(new_password: $new_password) {
      errors
      message
    }
  }
`;

export const GET_HEATERS_HOURLY = /* GraphQL */ `
  query getHeatersHourly($customer_name: String!, $device_id: String!) {
    getHeatersHourly(customer_name: $customer_name, device_id: $device_id) {
      heaters
    }
  }
`;

/**
 * What a send gives when its request left but no readable reply came back (the connection
 * dropped, the time-out, a 5xx of a gateway, a cut or unreadable body): the controller may have
 * applied the list, so only reading it can tell.
 */
export const OUTCOME_UNKNOWN = Object.freeze({ outcomeUnknown: true as const });
export type OutcomeUnknown = typeof OUTCOME_UNKNOWN;

/**
 * Sends a list of setting changes to one controller, once. Gives the reply's `data` (its
 * `sendCommand` holds the endpoint's answer), OUTCOME_UNKNOWN when the reply was lost after the
 * request left, or null when nothing was sent or the endpoint refused it (a 4xx, no `data`).
 */
export async function sendCommand(
  customer_id: string,
  user_id: string,
  adapter_id: string,
  command: ICommand[],
): Promise<SendCommandData | OutcomeUnknown | null> {
  const delivery: Delivery = { sent: false };
  let body: unknown;
  try {
    body = await postCommandDocument(
      SEND_COMMAND,
      { customer_id, user_id, adapter_id, command },
      delivery,
    );
  } catch (error) {
    if (error instanceof HttpStatusError) console.log(error.message);
    const refusedByStatus = error instanceof HttpStatusError && error.status < 500;
    return delivery.sent && !refusedByStatus ? OUTCOME_UNKNOWN : null;
  }
  return (replyData(body) as SendCommandData | undefined) ?? null;
}

export type SendOutcome = "accepted" | "refused" | "unknown";

/** An item of `list_of_commands` that carries an error of its own. */
function itemRefused(item: unknown): boolean {
  return isRecord(item) && item.errors !== null && item.errors !== undefined;
}

/**
 * How a send ended: accepted (a `sendCommand` whose `errors` is null, with at least one item
 * not refused when items are listed), unknown (OUTCOME_UNKNOWN), else refused.
 */
export function sendOutcome(reply: unknown): SendOutcome {
  if (reply === OUTCOME_UNKNOWN) return "unknown";
  if (!isRecord(reply) || !isRecord(reply.sendCommand) || reply.sendCommand.errors !== null) {
    return "refused";
  }
  const items = reply.sendCommand.list_of_commands;
  return Array.isArray(items) && items.length > 0 && items.every(itemRefused)
    ? "refused"
    : "accepted";
}

/** Sets a new owner's own password in place of the temporary one; null on any failure. */
export async function verifyOwner(new_password: string): Promise<MessageResponse | null> {
  const body = await guardedCommandRequest(VERIFY_OWNER, { new_password });
  const response = replyMember(body, "verifyOwner");
  return isRecord(response) ? (response as MessageResponse) : null;
}

/**
 * Hourly heater runtimes of one controller. Every failure is written to the console and raised,
 * so the caller keeps what it had.
 */
export async function getHeatersHourly(
  customer_name: string,
  device_id: string,
): Promise<HeatersHourly> {
  try {
    const body = await postCommandDocument(GET_HEATERS_HOURLY, {
      customer_name: encodeURIComponent(customer_name.toLowerCase()),
      device_id,
    });
    const heaters = replyMember(body, "getHeatersHourly", "heaters");
    // A missing text fails the parse, as a malformed one does.
    const parsed: unknown = JSON.parse(heaters as string);
    // An empty value (null, false, 0, "") holds no heaters, and neither does anything but a list.
    if (!Array.isArray(parsed)) throw new Error("No heaters data found in the response.");
    return parsed as HeatersHourly;
  } catch (error) {
    console.log("getHeatersHourly error:", failureText(error));
    throw error;
  }
}
