import { Spinner } from "../icons/Spinner.tsx";
import "./standIns.css";

// Stands in for the shell's Loading indicator.

export function Loading({ className }: { className?: string }) {
  return (
    <div className={["loading", className].filter(Boolean).join(" ")} role="progressbar" aria-label="Loading">
      <Spinner />
    </div>
  );
}
