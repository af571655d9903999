// The camera port's implementations, loaded with the first pick: nothing of it runs at start-up.
import { Capacitor } from '@capacitor/core';
import type { CameraPort, PhotoSource, PickedImage } from './camera';

const jpegType = 'image/jpeg';
// Close to the original; the form sets no size or quality limit of its own.
const jpegQuality = 0.95;

function isJpeg(type: string): boolean {
  return type === jpegType || type === 'image/jpg';
}

/** The file name with a ".jpg" extension, for a photo that was re-encoded. */
export function jpegFileName(name: string): string {
  const base = name.replace(/\.[^./]*$/, '');
  return `${base === '' ? 'photo' : base}.jpg`;
}

/**
 * The photo as JPEG: a JPEG as it is, anything else decoded and drawn on white (PNG
 * transparency would turn black) and encoded again. Rejects for bytes that are no image.
 */
export async function toJpeg(image: Blob): Promise<Blob> {
  if (isJpeg(image.type)) return image;
  const bitmap = await createImageBitmap(image);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to convert the photo');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be converted to JPEG'))), jpegType, jpegQuality),
    );
  } finally {
    bitmap.close();
  }
}

function pickedImage(path: string, bytes: Blob): PickedImage {
  const previewUrl = URL.createObjectURL(bytes);
  return {
    path,
    previewUrl,
    read: () => Promise.resolve(bytes),
    release: () => URL.revokeObjectURL(previewUrl),
  };
}

/** The plugin's way of saying the member closed the camera or the gallery without a photo. */
function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text);
}

/** Devices: the camera (rear lens first) or the photo library, through the camera plugin. */
export class CapacitorCamera implements CameraPort {
  async pickImage(source: PhotoSource): Promise<PickedImage | undefined> {
    const { Camera, CameraDirection, EncodingType, MediaTypeSelection } = await import('@capacitor/camera');
    let media;
    try {
      media =
        source === 'camera'
          ? await Camera.takePhoto({ cameraDirection: CameraDirection.Rear, encodingType: EncodingType.JPEG, quality: 100, correctOrientation: true })
          : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, limit: 1 })).results[0];
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
    const address = media?.webPath;
    if (!address) return undefined;
    const response = await fetch(address);
    if (!response.ok) throw new Error(`The photo could not be read (${response.status})`);
    const original = await response.blob();
    const bytes = await toJpeg(original);
    const name = (media?.uri ?? address).split('/').pop() ?? '';
    return pickedImage(bytes === original ? name : jpegFileName(name), bytes);
  }
}

/**
 * The web build: the browser's file picker (the camera where the browser offers one). The
 * picker's input stays in the page until it delivers, so a browser test can hand it a file.
 */
export class WebCamera implements CameraPort {
  private pending: ((file: File | undefined) => void) | undefined;

  pickImage(source: PhotoSource): Promise<PickedImage | undefined> {
    // A picker left open by an earlier tap counts as nothing picked.
    this.pending?.(undefined);
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.dataset.photoPicker = source;
    input.hidden = true;
    document.body.append(input);
    const picked = new Promise<File | undefined>((resolve) => {
      const done = (file: File | undefined) => {
        if (this.pending !== done) return;
        this.pending = undefined;
        input.remove();
        resolve(file);
      };
      this.pending = done;
      input.addEventListener('change', () => done(input.files?.[0]));
      // No 'cancel' handling: some browsers report one before the picker has even shown (headless
      // ones at once). The picker stays ready until a file comes or the next pick replaces it.
    });
    input.click();
    return picked.then(async (file) => {
      if (!file) return undefined;
      const bytes = await toJpeg(file);
      return pickedImage(bytes === file ? file.name : jpegFileName(file.name), bytes);
    });
  }
}

/** The camera of this platform. */
export function platformCamera(): CameraPort {
  return Capacitor.isNativePlatform() ? new CapacitorCamera() : new WebCamera();
}
