/*
 * Lists the gallery states of the avatar stack: one page of collapsed variants and one of the
 * expanded row. All of them draw from the same five people, sliced where a smaller count is
 * needed. The states are written without padding and wrapped on export.
 */
import type { UserIconUser } from "../icons/UserIcon.tsx";
import { galleryColumn, Labelled, padded } from "../../../test-support/gallery/GalleryLayout.tsx";
import type { GalleryState } from "../../../test-support/gallery/GalleryState.ts";
import { UserIconStack } from "./UserIconStack.tsx";

const people: UserIconUser[] = ["Ada Lovelace", "Grace Hopper", "Alan Turing", "Edsger Dijkstra", "Barbara Liskov"].map((name) => ({ name }));

const unpadded: GalleryState[] = [
  {
    name: "controls/user-icon-stack/collapsed",
    viewport: { width: 420, height: 420 },
    // With the default limit of three, five people give two avatars and "+3", exactly three give
    // all three, and four give two and "+2". A limit of two leaves the last person and "+4".
    render: () => (
      <div style={{ ...galleryColumn, alignItems: "flex-start" }}>
        <Labelled label="five, three at most">
          <UserIconStack users={people} />
        </Labelled>
        <Labelled label="exactly three">
          <UserIconStack users={people.slice(0, 3)} />
        </Labelled>
        <Labelled label="four, three at most">
          <UserIconStack users={people.slice(0, 4)} />
        </Labelled>
        <Labelled label="five, two at most">
          <UserIconStack users={people} maxIcons={2} />
        </Labelled>
        <Labelled label="static, small, left">
          <UserIconStack users={people} expandOnHover={false} size="small" alignment="left" />
        </Labelled>
      </div>
    ),
  },
  {
    name: "controls/user-icon-stack/expanded",
    viewport: { width: 420, height: 120 },
    // The flag sets the initial state, so the row is spread out without a pointer over it.
    render: () => <UserIconStack users={people} isExpanded />,
  },
];

export const states: GalleryState[] = unpadded.map(padded);
