import { Fragment, memo, type MouseEvent } from "react";
import type { Link } from "../../../../content/generated/message.ts";
import { UrlProviderResolver } from "../../../../content/urls/UrlProviderResolver.ts";
import { ProviderIcon } from "../../../shell/controls/icons/ProviderIcon.tsx";
import { useMessageBlockRendererContext } from "../blocks/MessageBlockRendererContext.ts";
import type { Revealing } from "../reveal/revealStream.ts";
import { InlineTextRenderer } from "./InlineTextRenderer.tsx";
import { isOpenableLinkAddress } from "./linkAddress.ts";
import { splitUrlForWrapping } from "./splitUrlForWrapping.ts";

/** The link's text items, long URLs breakable only at their punctuation. */
export function InlineLinkRendererBody({ inline }: { inline: Link }) {
  return (
    <>
      {inline.textItems.map((item: Revealing<typeof inline.textItems[number]>, index) => {
        // While the reveal uncovers an item it stays one run; its pieces are cut once it is whole.
        if (item.stream) return <InlineTextRenderer key={index} inline={item} />;
        const display = UrlProviderResolver.resolveDisplayTextForLinkText(inline.url, item.text) ?? item.text;
        const pieces = splitUrlForWrapping(display);
        return (
          <Fragment key={index}>
            {pieces.map((piece, pieceIndex) => (
              <Fragment key={pieceIndex}>
                {pieceIndex > 0 && <wbr />}
                <InlineTextRenderer inline={{ ...item, text: piece }} />
              </Fragment>
            ))}
          </Fragment>
        );
      })}
    </>
  );
}

/**
 * A link of an answer, with the brand icon of the service it points at. Only web and mail
 * addresses become links; anything else is drawn as its text.
 */
function InlineLinkRendererComponent({ inline }: { inline: Link }) {
  const { onNavigateLink } = useMessageBlockRendererContext();
  if (!isOpenableLinkAddress(inline.url)) {
    return (
      <span className="inline_link_renderer inline_link_renderer--inert" title={inline.title}>
        <InlineLinkRendererBody inline={inline} />
      </span>
    );
  }
  const provider = UrlProviderResolver.resolve(inline.url);
  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    if (!onNavigateLink) return;
    event.preventDefault();
    event.stopPropagation();
    onNavigateLink(inline.url);
  };
  return (
    <a className="inline_link_renderer" href={inline.url} target="_blank" rel="noopener noreferrer" referrerPolicy="no-referrer" title={inline.title} onClick={onClick}>
      {provider !== undefined && <ProviderIcon provider={provider} size="small" color={false} className="inline_link_renderer__icon" />}
      <InlineLinkRendererBody inline={inline} />
    </a>
  );
}

/** Drawn again only for a new link object: the reveal keeps the objects it does not change. */
export const InlineLinkRenderer = memo(InlineLinkRendererComponent);
