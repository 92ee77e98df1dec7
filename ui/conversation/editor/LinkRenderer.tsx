import type { ReactNode } from "react";
import type { RenderElementProps } from "slate-react";
import { UrlProviderResolver } from "../../../content/urls/UrlProviderResolver.ts";
import { ProviderIcon } from "../../shell/controls/icons/ProviderIcon.tsx";
import type { LinkElement } from "./EditorElement.ts";

/** A link inside the editor: opens in a new window, behind its provider's mark when it names one. */
export function LinkRenderer(props: RenderElementProps, element: LinkElement): ReactNode {
  const provider = UrlProviderResolver.resolve(element.url);
  return (
    <a {...props.attributes} className="link_element" href={element.url} target="_blank" rel="noopener noreferrer">
      {provider !== undefined && <ProviderIcon provider={provider} size="small" color={false} className="link_element__icon" />}
      {props.children}
    </a>
  );
}
