/*
 * Shows a short labelled row of suggested experts, or nothing when no one is left to suggest.
 * Callers can replace the standard ExpertButton with a template of their own.
 */
import type { ReactNode } from "react";
import type { TeamMember } from "../../../stores/members/TeamMember.ts";
import { ExpertButton } from "./ExpertButton.tsx";

export const MAX_EXPERTS = 3;

export interface LoopInExpertsListProps {
  teamId: string;
  experts: readonly TeamMember[];
  maxExperts?: number;
  buttonTemplate?: (expert: TeamMember) => ReactNode;
  currentTeamMemberId?: string;
  threadAuthorId?: string;
}

/** "Loop in an expert:" and the first few suggested experts, never the person or the thread's author. */
export function LoopInExpertsList({ experts, maxExperts = MAX_EXPERTS, buttonTemplate, currentTeamMemberId, threadAuthorId }: LoopInExpertsListProps) {
  // Filtering comes before the cut, so an excluded person doesn't use up a place: of four experts
  // with the current member first, the other three are shown. An id left undefined excludes
  // nobody.
  const shown = experts.filter((expert) => expert.id !== currentTeamMemberId && expert.id !== threadAuthorId).slice(0, maxExperts);
  if (shown.length === 0) return null;
  return (
    <div className="loop_in_experts_list">
      <span className="loop_in_experts_list__label">Loop in an expert:</span>
      {shown.map((expert) => (
        <span key={expert.id} className="loop_in_experts_list__expert">
          {buttonTemplate ? buttonTemplate(expert) : <ExpertButton expert={expert} />}
        </span>
      ))}
    </div>
  );
}
