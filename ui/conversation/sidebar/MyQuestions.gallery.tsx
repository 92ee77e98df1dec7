/*
 * Describes two sidebar pictures, one with questions and one without. Each state scripts the
 * team's question store first and then renders the same framed sidebar from it.
 */
import { MyQaThreadStoreTraits } from "../../../stores/threads/MyQaThreadStoreTraits.ts";
import type { GalleryState } from "../../test-support/gallery/GalleryState.ts";
import { sidebarThreads } from "../test-support/galleryThreads.ts";
import { TEAM_ID } from "../test-support/threadBuilders.ts";
import { MyQuestions } from "./MyQuestions.tsx";

/**
 * The frame is 300 px wide in a 320 px viewport, so its right border stays visible.
 */
const sidebar = (selectedThreadId?: string) => (
  <div style={{ width: 300, height: "100vh", borderRight: "1px solid var(--color-border)" }}>
    <MyQuestions team={{ id: TEAM_ID }} selectedThreadId={selectedThreadId} selectThread={() => {}} />
  </div>
);

export const states: GalleryState[] = [
  {
    name: "conversation/sidebar/several-threads",
    viewport: { width: 320, height: 760 },
    // With hasMore false the list has nothing further to ask for, and the picture stays still.
    host: (host) => host.store(MyQaThreadStoreTraits, { teamId: TEAM_ID }).publish("stream", { $case: "ready", value: { threads: sidebarThreads(), filters: {} } }).publish("hasMore", false),
    render: () => sidebar("t2"),
  },
  {
    name: "conversation/sidebar/no-questions",
    viewport: { width: 320, height: 240 },
    host: (host) => host.store(MyQaThreadStoreTraits, { teamId: TEAM_ID }).publish("stream", { $case: "ready", value: { threads: [], filters: {} } }).publish("hasMore", false),
    // No selected id is given, so no row can match it.
    render: () => sidebar(),
  },
];
