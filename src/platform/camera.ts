/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'gallery';

/** A picked photo, already JPEG: its file path (for the upload's file name), a preview and the bytes. */
export interface PickedImage {
  readonly path: string;
  /** An address an `<img>` can show. */
  readonly previewUrl: string;
  read(): Promise<Blob>;
  /** Frees the preview; the photo must not be shown afterwards. */
  release(): void;
}

export interface CameraPort {
  /** One photo from the source; undefined when the member picks nothing. Rejects when picking fails. */
  pickImage(source: PhotoSource): Promise<PickedImage | undefined>;
}

/**
 * The platform's camera, loaded on first use (the file picker on the web, the camera plugin on
 * devices); see `camera_picker.ts`.
 */
export function createCamera(): CameraPort {
  let camera: Promise<CameraPort> | undefined;
  return {
    pickImage: async (source) => {
      if (!camera) {
        const loading = import('./camera_picker').then((m) => m.platformCamera());
        camera = loading;
        // A chunk that failed to load is fetched again at the next pick.
        loading.catch(() => {
          if (camera === loading) camera = undefined;
        });
      }
      return (await camera).pickImage(source);
    },
  };
}
