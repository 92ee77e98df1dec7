import { useState } from "react";
import { Button } from "../../controls/buttons/Button.tsx";
import { Icon } from "../../controls/icons/Icon.tsx";
import { InstallMcpTools } from "../mcpInstall/InstallMcpTools.tsx";
import { useMcpInstallState } from "../mcpInstall/useMcpInstallState.ts";
import { OnboardingStep } from "../onboardingStep/OnboardingStep.tsx";
import { installIllustration } from "../screenImages.ts";

/** The offer of the MCP tools step: install them, or skip the step. */
export function InstallMcpToolsStepInfo({ onRun }: { onRun: () => void }) {
  const { completeInstall } = useMcpInstallState({ startOnShow: false });
  return (
    <OnboardingStep
      title="Install the Quillomar MCP tools"
      subtitle="Quillomar can detect supported MCP clients on your machine, and automatically install the Quillomar MCP tools for you."
      image={<Icon icon={installIllustration} size={{ width: "100%", height: "auto" }} alt="" />}
    >
      <Button size="large" onClick={onRun}>
        Install MCP Tools
      </Button>
      <Button as="link" onClick={completeInstall}>
        Skip this step
      </Button>
    </OnboardingStep>
  );
}

/** The run of the MCP tools step: its Continue marks the step done, and the home state moves on. */
export function InstallMcpToolsStepRun() {
  const { completeInstall } = useMcpInstallState({ startOnShow: false });
  return <InstallMcpTools size="large" onContinue={completeInstall} />;
}

/** The home state's MCP tools step: the offer, then the run; shown anew, it starts from the offer again. */
export function InstallMcpToolsStep() {
  const [showInfo, setShowInfo] = useState(true);
  return showInfo ? <InstallMcpToolsStepInfo onRun={() => setShowInfo(false)} /> : <InstallMcpToolsStepRun />;
}
