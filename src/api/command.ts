import {
  guardedCommandRequest,
  postCommandDocument,
  replyData,
  replyMember,
} from "./command-transport";
import { failureText, isRecord } from "./failure";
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
 * Sends a list of setting changes to one controller. Gives the reply's `data` (its
 * `sendCommand` holds the endpoint's answer), or null on any failure.
 */
export async function sendCommand(
  customer_id: string,
  user_id: string,
  adapter_id: string,
  command: ICommand[],
): Promise<SendCommandData | null> {
  const body = await guardedCommandRequest(SEND_COMMAND, {
    customer_id,
    user_id,
    adapter_id,
    command,
  });
  return (replyData(body) as SendCommandData | undefined) ?? null;
}

/** A send counts as accepted only when the reply holds a `sendCommand` whose `errors` is null. */
export function isCommandAccepted(reply: unknown): boolean {
  return isRecord(reply) && isRecord(reply.sendCommand) && reply.sendCommand.errors === null;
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
