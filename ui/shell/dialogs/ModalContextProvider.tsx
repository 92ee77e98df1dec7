import { useMemo, useState, useSyncExternalStore, type ReactNode } from "react";
import { DialogContext, ModalContext, type DialogContextValue, type ModalContextValue } from "./ModalContext.ts";
import { ModalStack } from "./ModalStack.ts";

export interface ModalContextProviderProps {
  children?: ReactNode;
  /** A style class for every dialog of this stack. */
  theme?: string;
}

/** The page's modal stack: its content first, then every open dialog over it, in opening order. */
export function ModalContextProvider({ children, theme }: ModalContextProviderProps) {
  const [stack] = useState(() => new ModalStack());
  const modals = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const value = useMemo<ModalContextValue>(
    () => ({ modals, openModal: stack.open, closeModal: stack.remove, closeAll: stack.removeAll, theme }),
    [modals, stack, theme],
  );
  return (
    <ModalContext.Provider value={value}>
      {children}
      <ModalRenderer stack={stack} theme={theme} />
    </ModalContext.Provider>
  );
}

function ModalRenderer({ stack, theme }: { stack: ModalStack; theme: string | undefined }) {
  const modals = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  return (
    <>
      {modals.map(({ id, modal }) => (
        <OpenDialog key={id} id={id} active={modal.active} stack={stack} theme={theme}>
          {modal.dialog}
        </OpenDialog>
      ))}
    </>
  );
}

function OpenDialog({ id, active, stack, theme, children }: { id: string; active: boolean; stack: ModalStack; theme: string | undefined; children: ReactNode }) {
  const setCloseCallback = useMemo(() => (callback: () => void) => stack.setCloseCallback(id, callback), [id, stack]);
  // Whether the dialog was on top is taken when it is drawn: a covered dialog cannot close itself.
  const value = useMemo<DialogContextValue>(
    () => ({
      closeModal: () => {
        if (active) stack.closeSelf(id);
      },
      closeAll: stack.removeAll,
      className: theme,
      isActive: active,
      setCloseCallback,
    }),
    [active, id, stack, theme, setCloseCallback],
  );
  return <DialogContext.Provider value={value}>{children}</DialogContext.Provider>;
}
