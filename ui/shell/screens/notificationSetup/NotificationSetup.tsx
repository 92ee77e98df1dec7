/*
 * Draws the first-run step that asks for notifications by filling the shared `OnboardingStep`
 * layout with wording, a picture for the current theme and two buttons. `isProcessing` changes
 * only the title and subtitle; the buttons send the same commands either way. Clicks go to the
 * host through `useNotificationSetup`, and no outcome is tracked here.
 */
import { Button } from "../../controls/buttons/Button.tsx";
import { ThemeIcon } from "../../controls/icons/ThemeIcon.tsx";
import { OnboardingStep } from "../onboardingStep/OnboardingStep.tsx";
import { notificationsDark, notificationsLight } from "../screenImages.ts";
import { useNotificationSetup } from "./useNotificationSetup.ts";

/** The first-run notification step: allow the system's notifications, or skip; the home state moves on either way. */
export function NotificationSetup({ isProcessing }: { isProcessing: boolean }) {
  // This call also subscribes to the host's stream, so it is needed even before a button is
  // pressed.
  const { allowNotifications, skip } = useNotificationSetup();
  return (
    <OnboardingStep
      title={isProcessing ? "Get notified when processing is complete" : "Get started with Quillomar for Mac"}
      subtitle={
        isProcessing
          ? "Quillomar is processing the systems you've connected so you can ask questions. Allow notifications so you can be notified when it's complete."
          : "Allow notifications so you can participate in discussions when you're mentioned by anyone on your development team."
      }
      image={<ThemeIcon lightIcon={notificationsLight} darkIcon={notificationsDark} size={{ width: "100%", height: "auto" }} alt="" />}
    >
      <Button size="large" onClick={allowNotifications}>
        Allow Notifications
      </Button>
      <Button as="link" onClick={skip}>
        Skip this step
      </Button>
    </OnboardingStep>
  );
}
