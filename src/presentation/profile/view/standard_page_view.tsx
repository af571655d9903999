/*
 * Draws the titled card of five link rows and forwards a tap on a row to the matching callback in
 * its props. No page is opened here, so the parent owns the navigation.
 */
import type { ReactElement } from 'react';
import { ButtonTitleString } from '../../../core/constant/kvt_strings';
import { CustomTileView } from './custom_tile_view';
import { ProfileSection } from './setting_view';

/**
 * None of the callbacks is optional, so a parent that leaves one out fails to compile instead of
 * showing a row that does nothing.
 */
export interface StandardPageViewProps {
  readonly onPrivacyPolicy: () => void;
  readonly onTermsOfUse: () => void;
  readonly onAbout: () => void;
  readonly onContact: () => void;
  readonly onHelp: () => void;
}

/** "Links": the service's pages and the contact form. */
export function StandardPageView(props: StandardPageViewProps): ReactElement {
  // The five rows set largePadding alike, unlike the rows of the settings and logout cards; a row
  // added here without it would not match its neighbours.
  return (
    <ProfileSection title={ButtonTitleString.links}>
      <CustomTileView iconPath="assets/images/privacy.svg" title={ButtonTitleString.privacyPolicy} largePadding onTap={props.onPrivacyPolicy} />
      <CustomTileView iconPath="assets/images/terms_of_use.svg" title={ButtonTitleString.termsOfUse} largePadding onTap={props.onTermsOfUse} />
      <CustomTileView iconPath="assets/images/about_us.svg" title={ButtonTitleString.aboutVarnel} largePadding onTap={props.onAbout} />
      <CustomTileView iconPath="assets/images/call.svg" title={ButtonTitleString.contactVarnel} largePadding onTap={props.onContact} />
      <CustomTileView iconPath="assets/images/help.png" title={ButtonTitleString.help} largePadding onTap={props.onHelp} />
    </ProfileSection>
  );
}
