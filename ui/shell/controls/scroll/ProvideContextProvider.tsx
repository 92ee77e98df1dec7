/*
 * Renders a scrolling box around a content box and hands the refs of both to
 * `ScrollContextProvider` inside them. React fills the refs before that provider's effect runs, so
 * its scroller can attach to both elements.
 */
import { useRef, type ReactNode } from "react";
import { classNames } from "../classNames.ts";
import { ScrollContextProvider } from "./ScrollContextProvider.tsx";
import "./ProvideContextProvider.css";

/** A vertically scrolling box with a scroll context over it and its content. */
export function ProvideContextProvider({ children, className }: { children?: ReactNode; className?: string }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  return (
    <div ref={scrollRef} className={classNames("scroll_context", className)}>
      <div ref={contentRef} className="scroll_context__content">
        <ScrollContextProvider scrollRef={scrollRef} contentRef={contentRef}>
          {children}
        </ScrollContextProvider>
      </div>
    </div>
  );
}
