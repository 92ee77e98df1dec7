import { Fragment, type ReactNode } from "react";

/** Reads elements as one phrase: "A", "A and B", "A, B, and C". */
export function createSpanChildList(elements: readonly ReactNode[]): ReactNode {
  if (elements.length === 0) return null;
  if (elements.length === 1) return elements[0];
  if (elements.length === 2) {
    return (
      <>
        {elements[0]}
        {" and "}
        {elements[1]}
      </>
    );
  }
  return (
    <>
      {elements.slice(0, -1).map((element, index) => (
        <Fragment key={index}>
          <span>{element}</span>
          {", "}
        </Fragment>
      ))}
      {"and "}
      {elements[elements.length - 1]}
    </>
  );
}
