import { faArrowUpRightFromSquare } from "@fortawesome/free-solid-svg-icons";
import type { MouseEvent } from "react";
import { DashboardUrls } from "../../../../content/urls/DashboardUrls.ts";
import { Icon } from "../../controls/icons/Icon.tsx";
import { ReferenceButton } from "../../controls/links/ReferenceButton.tsx";
import { createSpanChildList } from "../../controls/text/createSpanChildList.tsx";
import { DEFAULT_DESCRIPTION_LIMIT } from "./integrationsDescriptionRules.ts";
import { useIntegrationsDescription } from "./useIntegrationsDescription.ts";
import "./IntegrationsDescription.css";

export interface DescriptionProps {
  description: string;
  link: string;
  onOpenDashboardUrl: (url: string) => void;
  showIntegrationLinks?: boolean;
}

/** One named source: a link that the owner opens, or plain text. */
export function Description({ description, link, onOpenDashboardUrl, showIntegrationLinks }: DescriptionProps) {
  if (!showIntegrationLinks) return <>{description}</>;
  // The page never follows an address itself, nor opens it in a window of its own on a middle
  // click: the owner has it opened.
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    onOpenDashboardUrl(link);
  };
  return (
    <a
      className="integrations_description__link"
      href={link}
      onClick={open}
      onAuxClick={(event) => {
        if (event.button === 1) open(event);
      }}
    >
      {description}
    </a>
  );
}

export interface IntegrationsDescriptionProps {
  teamId: string;
  onOpenDashboardUrl: (url: string) => void;
  showIntegrationLinks?: boolean;
  showConfigureIntegrationsButton?: boolean;
  descriptionLimit?: number;
}

/** The sentence naming the data sources the team's answers draw on, or the processing summary while the team is processed. */
export function IntegrationsDescription({ teamId, onOpenDashboardUrl, showIntegrationLinks, showConfigureIntegrationsButton, descriptionLimit = DEFAULT_DESCRIPTION_LIMIT }: IntegrationsDescriptionProps) {
  const sentence = useIntegrationsDescription(teamId, descriptionLimit);
  if (!sentence || sentence.$case === "none") return null;
  const configure = showConfigureIntegrationsButton && (
    <ReferenceButton className="integrations_description__configure" onClick={() => onOpenDashboardUrl(DashboardUrls.integrationSettings(teamId))}>
      Configure Data Sources{"\u00a0"}
      <Icon icon={faArrowUpRightFromSquare} size="xSmall" />
    </ReferenceButton>
  );
  if (sentence.$case === "processing") {
    return (
      <div className="integrations_description">
        {sentence.summary}
        {configure && <> {configure}</>}
      </div>
    );
  }
  const items = sentence.items.map((item) => (
    <Description key={item.link} description={item.description} link={item.link} onOpenDashboardUrl={onOpenDashboardUrl} showIntegrationLinks={showIntegrationLinks} />
  ));
  return (
    <div className="integrations_description">
      Ask me about {createSpanChildList(items)}.{configure && <> {configure}</>}
    </div>
  );
}
