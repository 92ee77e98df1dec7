import { useEffect, useRef } from "react";

/** Calls `onClose` each time `open` goes from true to false; draws nothing. */
export function DropdownOpenTracker({ open, onClose }: { open: boolean; onClose?: () => void }) {
  const wasOpen = useRef(false);
  useEffect(() => {
    if (wasOpen.current && !open) onClose?.();
    wasOpen.current = open;
  }, [open, onClose]);
  return null;
}
