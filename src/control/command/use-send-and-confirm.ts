import { useRef } from "react";

import { sendCommand, sendOutcome } from "../../api/command";
import { i18n } from "../../i18n";
import type { AttributeMap, ProcessedAttributes } from "../editors/telemetry-parsers";

import type { ICommand } from "./command-list";
import { freezeCommands, runConfirmation, type ConfirmationRead } from "./confirmation";

// The command road of both confirm dialogs: one send per press, then the controller's confirmation.

/** The content of a topic screen's notice banner; "" and "" show nothing. */
export interface Notice {
  message: string;
  type: "" | "info" | "error";
}

export const EMPTY_NOTICE: Notice = Object.freeze({ message: "", type: "" }) as Notice;

/** How long a result notice shows. */
export const NOTICE_MS = 5_000;

export interface SendAndConfirmProps {
  device_id: string;
  /** The selected customer's `name`. */
  customer_id: string;
  /** The signed-in user's `cognitoId`, as text. */
  user_id: string;
  processedAttributes: ProcessedAttributes;
  ventStages?: AttributeMap;
  commandList: readonly ICommand[];
  setCommandList: (list: ICommand[]) => void;
  onClose: () => void;
  afterCommand: () => Promise<ConfirmationRead | null | undefined>;
  setSpinner: (on: boolean) => void;
  setNotifyOpen: (open: boolean) => void;
  setNotify: (notice: Notice) => void;
  /** Aborted when the screen goes: no read, timer or setter after that. */
  signal?: AbortSignal;
}

function successNotice(): Notice {
  return { message: i18n.t("screens.DeviceSettings.commands.success"), type: "info" };
}

function failureNotice(): Notice {
  return { message: i18n.t("screens.DeviceSettings.commands.failed"), type: "error" };
}

// Sent, but no report came back to tell whether the controller took it: not "Failed to send
// command", but a warning (in the error style, the notice's only other look) to check first.
function unconfirmedNotice(): Notice {
  return { message: i18n.t("screens.DeviceSettings.commands.unconfirmed"), type: "error" };
}

const OUTCOME_NOTICES = {
  confirmed: successNotice,
  failed: failureNotice,
  unconfirmed: unconfirmedNotice,
} as const;

/**
 * The send of a confirm dialog: one `SendCommand` per press however often it is tapped, then the
 * confirmation by the controller's reports, all reported through the screen's setters. A send
 * whose reply was lost is confirmed like an accepted one: only the reports tell whether it landed.
 */
export function useSendAndConfirm({
  device_id,
  customer_id,
  user_id,
  processedAttributes,
  commandList,
  setCommandList,
  onClose,
  afterCommand,
  setSpinner,
  setNotifyOpen,
  setNotify,
  signal,
}: SendAndConfirmProps): () => Promise<void> {
  // Set before the first await and cleared when the send ends, so a second tap sends nothing.
  const sending = useRef(false);

  const gone = () => signal?.aborted === true;

  // Its timer outlives the dialog; only the screen's going clears it.
  const notify5sec = () => {
    setNotifyOpen(true);
    const cancel = () => clearTimeout(timer);
    const timer = setTimeout(() => {
      signal?.removeEventListener("abort", cancel);
      setNotifyOpen(false);
    }, NOTICE_MS);
    signal?.addEventListener("abort", cancel);
  };

  const handleResponse = (notice: Notice) => {
    if (gone()) {
      return;
    }
    setSpinner(false);
    setCommandList([]);
    setNotify(notice);
    notify5sec();
  };

  return async () => {
    if (sending.current || commandList.length === 0) {
      return;
    }
    if (customer_id === "" || user_id === "") {
      // Nothing can be sent without both; the list stays for a later try.
      setNotify(failureNotice());
      notify5sec();
      return;
    }
    sending.current = true;
    const sent = freezeCommands(commandList);
    try {
      setSpinner(true);
      let reply: unknown;
      try {
        reply = await sendCommand(
          customer_id,
          user_id,
          device_id,
          sent.map((c) => ({ ...c })),
        );
      } catch (failure) {
        reply = failure;
      }
      if (gone()) {
        return;
      }
      onClose();
      if (sendOutcome(reply) === "refused") {
        handleResponse(failureNotice());
        return;
      }
      const outcome = await runConfirmation({
        sent,
        read: afterCommand,
        signal,
        atPress: processedAttributes,
      });
      if (outcome !== "aborted") {
        handleResponse(OUTCOME_NOTICES[outcome]());
      }
    } catch {
      handleResponse(failureNotice());
    } finally {
      // The send is over: a later press (the dialog opened again) may send anew.
      sending.current = false;
    }
  };
}
