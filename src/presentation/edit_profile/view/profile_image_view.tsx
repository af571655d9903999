/*
 * Shows a round profile photo and lets the member replace it with one from the camera or the
 * gallery. The badge opens a sheet; a row tapped there closes the sheet and passes its source up,
 * a photo is asked of the platform, and an image that comes back is reported through the callback.
 * Nothing picked is kept here: the caller stores the image and passes it back in, and only then
 * does it appear. Cancelled and failed picks end in the log, so the photo on show stays as it was.
 */
import type { ReactElement } from 'react';
import { LabelString } from '../../../core/constant/kvt_strings';
import { PointSize } from '../../../core/constant/point_size';
import { AppColors, TextStyles } from '../../../core/constant/text_styles';
import { AppNavigator } from '../../../core/navigator';
import { log } from '../../../core/util/logger';
import { Utilities } from '../../../core/util/utilities';
import type { PhotoSource, PickedImage } from '../../../platform/camera';
import { platform } from '../../../platform/platform';
import { PersonIcon } from '../../../ui_components/icons';
import { NetworkImage } from '../../../ui_components/network_image';
import { useSheet } from '../../../ui_components/sheet_host';

/** Asks the platform for one photo; logs when nothing was picked or picking failed. */
export async function pickImage(source: PhotoSource): Promise<PickedImage | undefined> {
  // The await sits inside the try, so a rejected promise from the camera ends in the catch just as
  // a thrown error does, and callers need no error handling of their own.
  try {
    const image = await platform().camera.pickImage(source);
    if (!image) log.info('No image selected.');
    // An empty result is logged but still returned as it came, so callers must test for an image
    // before using it.
    return image;
  } catch (error) {
    // A failure gives the same result as a cancelled pick; only the log text tells the two apart.
    log.info(`Error picking image: ${String(error)}`);
    return undefined;
  }
}

/**
 * Drawn inline so that the stroke takes the colour passed in; hidden from screen readers because
 * the text of its row already names the choice.
 */
function PhotoLibraryIcon({ size, color }: { size: number; color: string }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="9" cy="10" r="1.8" />
      <path d="M21 16l-5-5-9 9" />
    </svg>
  );
}

/** The two sources; a tap starts picking and closes the sheet at once. */
function PhotoSourceSheet({ onSource }: { onSource: (source: PhotoSource) => void }): ReactElement {
  const choose = (source: PhotoSource) => {
    // The sheet is left first and picking starts after it, without waiting for a result, so the
    // sheet is not held open while the camera or gallery is in use.
    AppNavigator.instance.goBack();
    onSource(source);
  };
  const text = TextStyles.getH4Black({ weight: 500 });
  return (
    <div className="photo-source-sheet">
      <button type="button" className="photo-source-row" style={text} onClick={() => choose('camera')}>
        <img src="assets/images/camera.svg" alt="" width={PointSize.value24} height={PointSize.value24} />
        {LabelString.camera}
      </button>
      <button type="button" className="photo-source-row" style={text} onClick={() => choose('gallery')}>
        <PhotoLibraryIcon size={PointSize.value24} color={AppColors.text} />
        {LabelString.gallery}
      </button>
    </div>
  );
}

export interface ProfileImageViewProps {
  /** The stored photo's address, if any. */
  readonly imageUrl: string | undefined;
  /**
   * The caller's current pick; it wins over the stored address, and undefined falls back to that
   * address.
   */
  readonly picked: PickedImage | undefined;
  /**
   * Called only with an actual image, so a cancelled pick never wipes an earlier one.
   */
  readonly onPicked: (image: PickedImage) => void;
}

/** The member's photo (the picked one first) with the camera badge that picks a new one. */
export function ProfileImageView({ imageUrl, picked, onPicked }: ProfileImageViewProps): ReactElement {
  const showSheet = useSheet();
  // An empty address counts as no photo, so no image is requested for it.
  const hasPhoto = imageUrl !== undefined && imageUrl !== '';
  // Stands in for a stored photo that NetworkImage cannot show; the case without any address draws
  // its own white icon instead.
  const person = <PersonIcon size={PointSize.value50} color={AppColors.placeholder} />;
  const onSource = (source: PhotoSource) => {
    // Not awaited: pickImage turns its own failures into undefined, and the check on image drops
    // that.
    void pickImage(source).then((image) => image && onPicked(image));
  };
  let photo: ReactElement;
  if (picked) {
    photo = (
      <span className="profile-image-photo">
        <img src={picked.previewUrl} alt="New profile photo" />
      </span>
    );
  } else if (hasPhoto) {
    // Only the stored photo is a button that opens the larger view, which works from an address; a
    // fresh pick is a plain preview.
    photo = (
      <button type="button" className="profile-image-photo" style={{ background: AppColors.white }} aria-label="Profile photo" onClick={() => void Utilities.showProfileDialog(imageUrl)}>
        <NetworkImage url={imageUrl} width="100%" height="100%" borderRadius="50%" fallback={person} />
      </button>
    );
  } else {
    photo = (
      <span className="profile-image-photo">
        <PersonIcon size={PointSize.value50} color={AppColors.white} />
      </span>
    );
  }
  return (
    <div className="profile-image-view">
      <div className="profile-image-ring">
        <div className="profile-image-circle">{photo}</div>
        <button
          type="button"
          className="profile-image-badge"
          aria-label="Change photo"
          onClick={() => void showSheet(<PhotoSourceSheet onSource={onSource} />, { label: 'Change photo' })}
        >
          <img src="assets/images/camera.svg" alt="" />
        </button>
      </div>
    </div>
  );
}
