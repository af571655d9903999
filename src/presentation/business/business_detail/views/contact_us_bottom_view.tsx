/*
 * Lays out a business group's contact data as a bottom sheet of tappable rows, with no state of
 * its own. The group's fields are first reduced to plain text, and the rows then hand that text to
 * the contact rules when tapped. Phone and e-mail become tel and mailto addresses before they are
 * opened, while the website and social links must pass the http/https check first. The phone,
 * address and website rows are rendered even when the group lacks the value; the e-mail row and
 * the social section are left out.
 */
import type { ReactElement } from 'react';
import { LabelString } from '../../../../core/constant/kvt_strings';
import { PointSize } from '../../../../core/constant/point_size';
import { SizeConfig } from '../../../../core/constant/size_config';
import { AppColors, TextStyles } from '../../../../core/constant/text_styles';
import type { Gid } from '../../../../data/models/business/gid';
import { ContactRow } from './contact_row';
import { mailtoUri, openAddress, openWebAddress, sheetAddress, socialIconAssets, socialLinks, telUri } from './contact_rules';
import { SheetTitleBar } from './sheet_title_bar';
import '../../../../theme/business_views.css';

/**
 * Gives each icon button its accessible name, since the image inside has an empty alt. The keys
 * must cover the values of SocialIcon.
 */
const socialNames = { twitter: 'Twitter', instagram: 'Instagram', facebook: 'Facebook', linkedin: 'LinkedIn' } as const;

/** The "Contact Details" sheet: phone, e-mail, address, website and the social-media links of the group. */
export function ContactUsBottomView({ gid }: { gid?: Gid | undefined }): ReactElement {
  const phone = gid?.field_phone?.[0]?.field_phone ?? '';
  // An absent or empty list gives undefined, which drops the row together with its gap. A list
  // with an entry gives text, so the row stays.
  const email = gid?.field_email && gid.field_email.length > 0 ? (gid.field_email[0] ?? '') : undefined;
  const website = gid?.field_website?.uri ?? '';
  // One address containing both "twitter" and "linkedin" yields two links with the same uri, so
  // the uri is no unique key and the buttons are keyed by index.
  const links = socialLinks(gid?.field_social_media);
  const gap = { height: PointSize.value4 };
  const iconSize = SizeConfig.isTabletDevice ? 36 : 24;

  return (
    <div className="business-sheet">
      <SheetTitleBar title={LabelString.contactDetails} />
      <div className="contact-sheet-body" style={{ padding: `${PointSize.value8}px ${PointSize.value16}px ${PointSize.value24}px` }}>
        <ContactRow icon="assets/images/call.svg" text={phone} label={phone === '' ? 'Call' : `Call ${phone}`} onTap={() => openAddress(telUri(phone))} />
        <div style={gap} />
        {email !== undefined && (
          <>
            <ContactRow icon="assets/images/mail.svg" text={email} label={email === '' ? 'E-mail' : `E-mail ${email}`} onTap={() => openAddress(mailtoUri(email))} />
            <div style={gap} />
          </>
        )}
        <ContactRow icon="assets/images/location_marker.svg" text={sheetAddress(gid)} />
        <div style={gap} />
        <ContactRow icon="assets/images/web.svg" text={website} label={website === '' ? 'Website' : `Website ${website}`} color={AppColors.brand} onTap={() => openWebAddress(website)} />
        <div style={gap} />
        {links.length > 0 && (
          <>
            <h3 style={{ ...TextStyles.getH4Black({ weight: 600 }), margin: `${PointSize.value8}px 0` }}>{LabelString.socialMediaLinks}</h3>
            <div className="social-media-row">
              {links.map((link, index) => (
                <button key={index} type="button" className="icon-button" aria-label={socialNames[link.icon]} onClick={() => openWebAddress(link.uri)}>
                  <img src={socialIconAssets[link.icon]} alt="" style={{ height: iconSize, width: iconSize }} />
                </button>
              ))}
            </div>
            <div style={gap} />
          </>
        )}
      </div>
    </div>
  );
}
