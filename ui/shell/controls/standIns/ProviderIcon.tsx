/*
 * Looks up a provider's icon for the wanted colouring and the current theme, light if none is set,
 * and draws it with `GlyphIcon`. Without `color`, an icon that is an address becomes a mask in the
 * text colour; no icon renders nothing.
 */
import type { Provider } from "../../../../core/api/generated/enums.ts";
import { getProviderIconSrc } from "../../../../content/providers/providerLookups.ts";
import { useViewThemeContext } from "../../boot/ViewThemeContext.tsx";
import { GlyphIcon, type GlyphIconSize } from "./GlyphIcon.tsx";

// Stands in for the shell's ProviderIcon until the icon controls land.

export function ProviderIcon({ provider, size = "medium", color = true, className }: { provider: Provider; size?: GlyphIconSize; color?: boolean; className?: string }) {
  const theme = useViewThemeContext().theme ?? "light";
  const icon = getProviderIconSrc(provider, color, theme);
  if (!icon) return null;
  return <GlyphIcon icon={icon} size={size} className={className} mask={!color && typeof icon === "string"} />;
}
