// Stand-ins for the screens, layout and providers the main window names that are not built yet.
// Each has the name and the inputs of the view it stands for: when that view lands, the file that
// uses it imports the real one instead, and its stand-in here is deleted.
import type { ReactNode } from "react";
import "./ScreenStandIn.css";

type Inputs = Record<string, string | number | boolean | undefined>;

/** A titled box naming the screen that belongs here, with the inputs it was given. */
export function ScreenStandIn({ title, inputs, children, compact }: { title: string; inputs?: Inputs; children?: ReactNode; compact?: boolean }) {
  const shown = Object.entries(inputs ?? {}).filter(([, value]) => value !== undefined);
  return (
    <section
      className={compact ? "screen_stand_in screen_stand_in--compact" : "screen_stand_in"}
      aria-label={title}
      data-stand-in={title}
      title={compact ? shown.map(([name, value]) => `${name}: ${String(value)}`).join("\n") : undefined}
    >
      <h2 className="screen_stand_in__title">{title}</h2>
      {!compact && <p className="screen_stand_in__note">Stand-in: this screen is not built yet.</p>}
      {!compact && shown.length > 0 && (
        <dl className="screen_stand_in__inputs">
          {shown.map(([name, value]) => (
            <div key={name}>
              <dt>{name}</dt>
              <dd>{String(value)}</dd>
            </div>
          ))}
        </dl>
      )}
      {children}
    </section>
  );
}

export function AskQuestion({ teamId }: { teamId: string }) {
  return <ScreenStandIn title="Ask-question screen" inputs={{ teamId }} />;
}
