import type { PercentCrop } from 'react-image-crop';
import { cropPixels } from './cropRules';

const JPEG_QUALITY = 0.92;

/**
 * Cuts the crop out of the picture's encoded bytes and encodes it as JPEG. Works from the bytes alone, so it
 * finishes after the crop view has gone.
 */
export async function cropPicture(bytes: Uint8Array, crop: PercentCrop): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  try {
    const rect = cropPixels(crop, bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = rect.width;
    canvas.height = rect.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to crop the picture on');
    context.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
    );
    if (!blob) throw new Error('The cropped picture could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
