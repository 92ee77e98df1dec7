import type { CSSProperties } from "react";
import type { IconSource } from "../../../../content/icons/IconSource.ts";

// Stands in for the shell's Icon control until it lands; every icon these views draw goes through
// here, so the swap is one file.

const SIZES = { xSmall: 12, small: 16, medium: 20, large: 24 } as const;
export type GlyphIconSize = keyof typeof SIZES | number;

export interface GlyphIconProps {
  icon: IconSource;
  size?: GlyphIconSize;
  className?: string;
  title?: string;
  /** An image address drawn in the text colour instead of its own colours. */
  mask?: boolean;
}

export function GlyphIcon({ icon, size = "medium", className, title, mask = false }: GlyphIconProps) {
  const pixels = typeof size === "number" ? size : SIZES[size];
  const classes = ["icon", typeof size === "string" ? `icon--${size}` : undefined, className].filter(Boolean).join(" ");
  const label = title ? { role: "img", "aria-label": title } : { "aria-hidden": true };
  if (typeof icon === "string") {
    if (!mask) return <img className={classes} src={icon} width={pixels} height={pixels} alt={title ?? ""} />;
    const style: CSSProperties = { width: pixels, height: pixels, maskImage: `url("${icon}")`, WebkitMaskImage: `url("${icon}")` };
    return <span className={`${classes} icon__mask`} style={style} {...label} />;
  }
  const [width, height, , , pathData] = icon.icon;
  const paths = typeof pathData === "string" ? [pathData] : pathData;
  return (
    <svg className={classes} viewBox={`0 0 ${width} ${height}`} width={pixels} height={pixels} fill="currentColor" {...label}>
      {title && <title>{title}</title>}
      {paths.map((d, index) => (
        <path key={index} d={d} opacity={paths.length > 1 && index === 0 ? 0.4 : undefined} />
      ))}
    </svg>
  );
}
