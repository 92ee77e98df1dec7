import type { ReactNode } from "react";
import type { RenderElementProps } from "slate-react";
import { isGlyphDefinition, type IconSource } from "../../../content/icons/IconSource.ts";
import { getProviderIconSrc } from "../../../content/providers/providerLookups.ts";
import { UrlProviderResolver } from "../../../content/urls/UrlProviderResolver.ts";
import { useViewThemeContext } from "../../shell/boot/ViewThemeContext.tsx";
import type { LinkElement } from "./EditorElement.ts";

/** The provider's single-coloured icon, drawn in the text colour. */
function LinkProviderIcon({ source }: { source: IconSource }) {
  if (isGlyphDefinition(source)) {
    const [width, height, , , pathData] = source.icon;
    const paths = typeof pathData === "string" ? [pathData] : pathData;
    return (
      <svg className="link_element__icon" viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
        {paths.map((d) => (
          <path key={d} d={d} fill="currentColor" />
        ))}
      </svg>
    );
  }
  return <span className="link_element__icon" aria-hidden="true" style={{ maskImage: `url("${source}")`, WebkitMaskImage: `url("${source}")` }} />;
}

function LinkElementView({ attributes, children, element }: { attributes: RenderElementProps["attributes"]; children: ReactNode; element: LinkElement }) {
  const { theme } = useViewThemeContext();
  const provider = UrlProviderResolver.resolve(element.url);
  return (
    <a {...attributes} className="link_element" href={element.url} target="_blank" rel="noopener noreferrer">
      {provider !== undefined && <LinkProviderIcon source={getProviderIconSrc(provider, false, theme ?? "light")} />}
      {children}
    </a>
  );
}

export function LinkRenderer(props: RenderElementProps, element: LinkElement): ReactNode {
  return <LinkElementView attributes={props.attributes} element={element}>{props.children}</LinkElementView>;
}
