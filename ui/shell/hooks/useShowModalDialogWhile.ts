import { useEffect, useLayoutEffect, useMemo, useRef, type DependencyList, type ReactNode } from "react";
import { useModalContext } from "../dialogs/ModalContext.ts";

/**
 * Shows the dialog `build` makes on the page's modal stack while `condition` holds, and closes it
 * when the condition ends or the view goes. The dialog is built again only when `deps` change;
 * the latest build is the one opened, and a new build does not reopen a dialog already shown.
 */
export function useShowModalDialogWhile(condition: boolean, build: () => ReactNode, deps: DependencyList): void {
  const modals = useModalContext();
  // The caller's own dependency list; the lint checks it at every call of `useShowModalDialogWhile`.
  // eslint-disable-next-line react-hooks/use-memo, react-hooks/exhaustive-deps
  const dialog = useMemo(build, deps);
  const latest = useRef({ dialog, modals });
  useLayoutEffect(() => {
    latest.current = { dialog, modals };
  });
  useEffect(() => {
    if (!condition) return;
    const { openModal, closeModal } = latest.current.modals;
    const id = openModal(latest.current.dialog);
    return () => closeModal(id);
  }, [condition]);
}
