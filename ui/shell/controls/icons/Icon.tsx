import type { IconDefinition } from "@fortawesome/fontawesome-svg-core";
import { FontAwesomeIcon, type FontAwesomeIconProps } from "@fortawesome/react-fontawesome";
import {
  forwardRef,
  useEffect,
  useState,
  type CSSProperties,
  type ForwardedRef,
  type MouseEventHandler,
  type ReactEventHandler,
  type Ref,
} from "react";
import { StringsHelper } from "../../../../core/helpers/StringsHelper.ts";
import { classNames } from "../classNames.ts";
import { IconLoadTimer } from "./IconLoadTimer.ts";
import { iconSizeStyling, isCustomProportionalSize, type IconSize } from "./IconSizes.ts";
import { isAvatarUrlAndDisplayName, isFAIcon, isIconUrl, isLocalIcon, type IconValue } from "./IconValue.ts";
import "../controlColors.css";
import "./Icon.css";

type GlyphProps = Omit<FontAwesomeIconProps, "icon" | "size" | "className" | "title" | "onClick" | "style" | "mask" | "onError" | "ref">;

export interface IconProps extends GlyphProps {
  icon: IconValue | undefined;
  size?: IconSize;
  className?: string;
  title?: string;
  /** The alternative text of a local image. */
  alt?: string;
  onClick?: MouseEventHandler<Element>;
  style?: CSSProperties;
  /** How long an avatar's picture may take to load before the initials stand in. */
  iconTimeout?: number;
  onError?: ReactEventHandler<HTMLImageElement>;
  /** Draws a local image as a mask filled with the text colour. */
  mask?: boolean;
}

export const DEFAULT_ICON_TIMEOUT = 3000;

// A picture address goes into a style url(); quotes, backslashes and line ends would end it early.
const cssUrl = (address: string) => `url("${address.replace(/["\\\n\r]/g, (ch) => encodeURIComponent(ch))}")`;

function IconBase(
  { icon, size = "medium", className, title, alt, onClick, style, iconTimeout = DEFAULT_ICON_TIMEOUT, onError, mask = false, ...glyphProps }: IconProps,
  ref: ForwardedRef<Element>,
) {
  const [hasError, setHasError] = useState(false);
  const [timer] = useState(() => new IconLoadTimer(setHasError));

  const avatar = !isFAIcon(icon) && !isLocalIcon(icon) && isAvatarUrlAndDisplayName(icon) ? icon : undefined;
  // The avatar's text identity, so an equal record made afresh at each drawing keeps its timer running.
  const avatarKey = avatar ? JSON.stringify([avatar.avatarUrl, avatar.displayName]) : undefined;
  useEffect(() => {
    if (avatarKey === undefined) return;
    timer.startTimer(iconTimeout);
    return () => timer.dispose();
  }, [avatarKey, iconTimeout, timer]);

  const sizing = iconSizeStyling(size);
  const classes = (...extra: (string | false)[]) => classNames("icon", onClick && "icon__as_button", sizing.className, ...extra, className);
  const shared = { title, onClick, style: { ...style, ...sizing.style } };

  // The named sizes set the initials' text size in the style sheet; a square of its own scales it.
  const initialsStyle = isCustomProportionalSize(size) ? { ...shared.style, fontSize: `${Math.max(8, Math.round(size * 0.3))}px` } : shared.style;
  const initialsBox = (initials: string) => (
    <div ref={ref as Ref<HTMLDivElement>} className={classes("icon__initials")} {...shared} style={initialsStyle}>
      <div className="icon__initials__wrapper">
        <span>{initials}</span>
      </div>
    </div>
  );
  const picture = (src: string | undefined, handlers: { onLoad?: () => void; onError: ReactEventHandler<HTMLImageElement> }) => (
    <img ref={ref as Ref<HTMLImageElement>} className={classes()} src={src || undefined} alt={alt ?? ""} {...shared} {...handlers} />
  );

  if (isFAIcon(icon)) {
    return (
      <FontAwesomeIcon
        ref={ref as Ref<SVGSVGElement>}
        icon={icon as unknown as IconDefinition}
        className={classes(icon.duotoneInvert === true && "icon__duotone_invert")}
        {...shared}
        {...glyphProps}
      />
    );
  }
  if (isLocalIcon(icon)) {
    if (mask) {
      const maskStyle = { ...shared.style, "--icon-mask-url": cssUrl(icon) } as CSSProperties;
      return <div ref={ref as Ref<HTMLDivElement>} className={classes("icon__mask")} title={title} onClick={onClick} style={maskStyle} />;
    }
    return <img ref={ref as Ref<HTMLImageElement>} className={classes()} src={icon} alt={alt ?? ""} {...shared} onError={onError} />;
  }
  if (avatar) {
    if ((hasError || avatar.avatarUrl === "") && avatar.displayName !== "") return initialsBox(StringsHelper.getInitials(avatar.displayName) ?? "");
    return picture(avatar.avatarUrl, {
      onLoad: () => timer.setLoaded(),
      onError: (event) => {
        timer.setError();
        onError?.(event);
      },
    });
  }
  if (isIconUrl(icon)) {
    const address = icon.url || icon.src;
    if ((hasError || !address) && icon.backupInitials) return initialsBox(icon.backupInitials);
    return picture(address, {
      onError: (event) => {
        setHasError(true);
        onError?.(event);
      },
    });
  }
  return null;
}

/** Draws any icon value at a named or custom size; see `IconValue` for the kinds. */
export const Icon = forwardRef(IconBase);
