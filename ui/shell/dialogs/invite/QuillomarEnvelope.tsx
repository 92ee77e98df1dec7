import { quillomarColor } from "../../controls/icons/embeddedImages.ts";
import { Icon } from "../../controls/icons/Icon.tsx";
import { envelopePicture } from "../dialogPictures.ts";
import "./invite.css";

/** Space between the logo's top edge and half its height below the picture's top. */
export const VERTICAL_BUFFER = 2;

type PixelSize = number | { width: number; height: number };

const sides = (size: PixelSize) => (typeof size === "number" ? { width: size, height: size } : size);

/** The envelope picture with the product's logo on its letter. */
export function QuillomarEnvelope({ iconSize = 30, envelopeSize = { width: 96, height: 90 } }: { iconSize?: PixelSize; envelopeSize?: PixelSize }) {
  const icon = sides(iconSize);
  const envelope = sides(envelopeSize);
  return (
    <div className="quillomar_envelope" style={{ width: envelope.width, height: envelope.height }}>
      <Icon icon={envelopePicture} size={envelope} alt="" />
      <Icon
        icon={quillomarColor}
        size={icon}
        alt=""
        className="quillomar_envelope__logo"
        style={{ top: icon.height / 2 + VERTICAL_BUFFER, left: (envelope.width - icon.width) / 2 }}
      />
    </div>
  );
}
