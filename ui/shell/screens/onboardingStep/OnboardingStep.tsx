import type { ReactNode } from "react";
import "./OnboardingStep.css";

export interface OnboardingStepProps {
  title: string;
  subtitle?: string;
  /** The step's buttons. */
  children?: ReactNode;
  /** Drawn below at full width, its height following its proportions. */
  image?: ReactNode;
}

/** The layout of one onboarding step. */
export function OnboardingStep({ title, subtitle, children, image }: OnboardingStepProps) {
  return (
    <section className="onboarding_step" aria-label={title}>
      <div className="onboarding_step__body">
        <h1 className="onboarding_step__title">{title}</h1>
        {subtitle && <p className="onboarding_step__subtitle">{subtitle}</p>}
        <div className="onboarding_step__content">{children}</div>
      </div>
      {image && <div className="onboarding_step__image">{image}</div>}
    </section>
  );
}
