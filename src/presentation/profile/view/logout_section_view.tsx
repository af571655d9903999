/*
 * Draws a card of two tappable rows, logout and account deletion, and performs neither action
 * itself: a tap runs the callback the parent passed in. No title is given, so ProfileSection
 * renders no heading above the card.
 */
import type { ReactElement } from 'react';
import { ButtonTitleString } from '../../../core/constant/kvt_strings';
import { CustomTileView } from './custom_tile_view';
import { ProfileSection } from './setting_view';

/** The card with logout and account deletion. */
export function LogoutSectionView({ onLogout, onDeleteProfile }: { onLogout: () => void; onDeleteProfile: () => void }): ReactElement {
  return (
    <ProfileSection>
      <CustomTileView iconPath="assets/images/logout.svg" title={ButtonTitleString.logout} onTap={onLogout} />
      <CustomTileView iconPath="assets/images/delete.svg" title={ButtonTitleString.deleteProfile} onTap={onDeleteProfile} />
    </ProfileSection>
  );
}
