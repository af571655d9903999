/*
 * Renders the profile header from a user that may still be undefined. A missing user does not hide
 * the card: photo and e-mail fall back to an empty string, and fullName receives the undefined as
 * it is. Tapping the photo hands its URL to the dialog in Utilities, while the edit button only
 * calls onEdit, so the parent decides where editing happens.
 */
import type { ReactElement } from 'react';
import { PointSize } from '../../../core/constant/point_size';
import { AppColors, TextStyles } from '../../../core/constant/text_styles';
import { Utilities } from '../../../core/util/utilities';
import type { UserModel } from '../../../data/models/user_details/user_model';
import { PersonIcon } from '../../../ui_components/icons';
import { NetworkImage } from '../../../ui_components/network_image';
import { fullName } from '../../edit_profile/view/profile_field_rules';
import '../../../theme/ui_kit.css';

/** The header card: photo, name, e-mail address and the edit button. */
export function ProfileTileView({ user, onEdit }: { user: UserModel | undefined; onEdit: () => void }): ReactElement {
  // Read once so that the picture and the dialog get the same URL; a missing user or a missing
  // profileImage gives an empty string, not undefined.
  const photo = user?.profileImage ?? '';
  // Width and height share this value, so the image's 50% radius gives a circle rather than an
  // ellipse.
  const side = PointSize.value70;
  return (
    <section className="profile-card profile-tile-view" aria-label="Profile">
      <button
        type="button"
        className="profile-tile-photo"
        style={{ width: side, height: side }}
        aria-label="Profile photo"
        onClick={() => void Utilities.showProfileDialog(photo)}
      >
        <NetworkImage url={photo} width="100%" height="100%" borderRadius="50%" fallback={<PersonIcon size={PointSize.value45} color={AppColors.placeholder} />} />
      </button>
      <div className="profile-tile-names">
        <h2 className="profile-tile-name" style={{ ...TextStyles.getH3Black(), margin: 0 }}>
          {fullName(user)}
        </h2>
        <p className="profile-tile-email" style={{ ...TextStyles.getH5DarkGrey({ weight: 500 }), margin: 0 }}>
          {user?.email ?? ''}
        </p>
      </div>
      <button type="button" className="round-icon-button profile-tile-edit" aria-label="Edit Profile" onClick={onEdit}>
        <img src="assets/images/edit.svg" alt="" />
      </button>
    </section>
  );
}
