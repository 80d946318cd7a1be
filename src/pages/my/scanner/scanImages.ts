/**
 * Pictures for the QR reader in the browser: a picture file or a camera frame
 * drawn onto a canvas, scaled down, as a data address the picture adapter reads.
 */

function scaledCanvas(width: number, height: number, maxSide: number, canvas?: HTMLCanvasElement) {
  const scale = Math.min(1, maxSide / Math.max(width, height, 1));
  const out = canvas ?? document.createElement('canvas');
  out.width = Math.max(1, Math.round(width * scale));
  out.height = Math.max(1, Math.round(height * scale));
  return out;
}

/** A picture file as a PNG data address, its longer side at most `maxSide`; rejects what is no picture. */
export async function fileDataUri(file: Blob, maxSide = 1600): Promise<string> {
  const address = URL.createObjectURL(file);
  try {
    const picture = await new Promise<HTMLImageElement>((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error('not a picture'));
      img.src = address;
    });
    const canvas = scaledCanvas(picture.naturalWidth, picture.naturalHeight, maxSide);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(picture, 0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/png');
  } finally {
    URL.revokeObjectURL(address);
  }
}

/** The video's current frame as a JPEG data address, its longer side at most `maxSide`; null before the first frame. */
export function frameDataUri(
  video: HTMLVideoElement,
  canvas: HTMLCanvasElement,
  maxSide = 960,
): string | null {
  if (video.readyState < 2 || !video.videoWidth) return null;
  scaledCanvas(video.videoWidth, video.videoHeight, maxSide, canvas);
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', 0.85);
}
