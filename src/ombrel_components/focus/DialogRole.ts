import {createContext, useContext, useLayoutEffect} from 'react';

/** How assistive technology names a modal layer: a dialog, or a question that needs an answer. */
export type DialogRole = 'dialog' | 'alertdialog';

/** @internal set by the layer a dialog's content is drawn in. */
export const DialogRoleContext = createContext<((role: DialogRole) => void) | undefined>(undefined);

/** Tells the modal layer around the caller which role it plays ("dialog" unless told). */
export function useDialogRole(role: DialogRole): void {
  const setRole = useContext(DialogRoleContext);
  useLayoutEffect(() => setRole?.(role), [setRole, role]);
}
