/** The largest side of a thumbnail, in pixels. */
export const THUMBNAIL_MAX_SIDE = 200;

/** An image's thumbnail size: fitted into 200 by 200, never enlarged, each side rounded to whole pixels. */
export function thumbnailSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(THUMBNAIL_MAX_SIDE / width, THUMBNAIL_MAX_SIDE / height, 1);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

const THUMBNAIL_ERROR = "Error occurred creating image thumbnail";

/** The image of a data address drawn at its thumbnail size, as a PNG data address. */
export function drawThumbnail(dataUrl: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      const size = thumbnailSize(image.naturalWidth, image.naturalHeight);
      const canvas = document.createElement("canvas");
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext("2d");
      if (!context || size.width === 0 || size.height === 0) {
        reject(new Error(THUMBNAIL_ERROR));
        return;
      }
      context.drawImage(image, 0, 0, size.width, size.height);
      resolve(canvas.toDataURL("image/png"));
    };
    image.onerror = () => reject(new Error(THUMBNAIL_ERROR));
    image.src = dataUrl;
  });
}
