import type { ICommand } from "../../api/types";

/** One pending setting change, in the controller's terms. */
export type { ICommand };

/** A new list without any entry of the command's attribute and with the command at the end. */
export function addToCommandList(list: readonly ICommand[], command: ICommand): ICommand[] {
  return [...removeFromCommandList(list, command.attribute_name), command];
}

/** A new list without the attribute's entry; the others keep their order. */
export function removeFromCommandList(
  list: readonly ICommand[],
  attributeName: string,
): ICommand[] {
  return (list ?? []).filter((entry) => entry.attribute_name !== attributeName);
}

/** Whether the list holds an entry of the attribute. */
export function hasCommand(list: readonly ICommand[], attributeName: string): boolean {
  return (list ?? []).some((entry) => entry.attribute_name === attributeName);
}
