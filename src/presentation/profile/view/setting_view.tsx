/*
 * Provides the card that groups profile rows, and the Settings section built on it. A section
 * passes its rows as children, and ProfileSection wraps them in one card with an optional heading.
 * SettingView only connects two callbacks to two rows, leaving navigation to the parent.
 */
import type { ReactElement, ReactNode } from 'react';
import { ButtonTitleString } from '../../../core/constant/kvt_strings';
import { TextStyles } from '../../../core/constant/text_styles';
import { CustomTileView } from './custom_tile_view';

/** A heading above a card of rows. */
export function ProfileSection({ title, children }: { title?: string; children: ReactNode }): ReactElement {
  // The title serves both as the aria-label and as the visible heading. Without one, React leaves
  // the attribute out and no h2 is rendered; an empty string would still render the h2, because
  // the test is against undefined.
  return (
    <section className="profile-section" aria-label={title}>
      {title !== undefined && (
        <h2 className="profile-section-title" style={{ ...TextStyles.getH4Black({ weight: 600 }), margin: 0 }}>
          {title}
        </h2>
      )}
      <div className="profile-card">{children}</div>
    </section>
  );
}

/** "Settings": notification settings and the password change. */
export function SettingView({ onNotificationSettings, onChangePassword }: { onNotificationSettings: () => void; onChangePassword: () => void }): ReactElement {
  return (
    <ProfileSection title={ButtonTitleString.settings}>
      <CustomTileView iconPath="assets/images/noti.svg" title={ButtonTitleString.notificationSettings} onTap={onNotificationSettings} />
      <CustomTileView iconPath="assets/images/key.svg" title={ButtonTitleString.changePassword} onTap={onChangePassword} />
    </ProfileSection>
  );
}
