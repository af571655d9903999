/*
 * Renders the contact section of a business or event from a content group, a REST record or both.
 * The whole props object goes to the contact rules, which choose each value, and the rows show the
 * result and open the matching phone, mail or map address when tapped. The phone and e-mail rows
 * disappear when their value is undefined, while the address row is drawn whenever the block is.
 */
import type { ReactElement } from 'react';
import { LabelString } from '../../../../core/constant/kvt_strings';
import { PointSize } from '../../../../core/constant/point_size';
import { AppColors, TextStyles } from '../../../../core/constant/text_styles';
import type { FieldAddress } from '../../../../data/models/business/field_address';
import type { Gid } from '../../../../data/models/business/gid';
import type { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import { useSheet } from '../../../../ui_components/sheet_host';
import { ContactRow } from './contact_row';
import { contactAddress, contactEmail, contactMapPoint, contactPhone, mailtoUri, openAddress, openMapAt, telUri } from './contact_rules';
import { ContactUsBottomView } from './contact_us_bottom_view';
import { DownArrowIcon } from './view_icons';
import '../../../../theme/business_views.css';

export interface BusinessContactDetailViewProps {
  /** The content group: phone, e-mail, address and position. */
  readonly gid?: Gid | undefined;
  /** An address that replaces the group's (an event's own place). */
  readonly address?: FieldAddress | undefined;
  /** The REST record: phone and e-mail when the group has none; its address comes first. */
  readonly business?: BusinessListDetail | undefined;
}

/** The "Contact Info" block: phone, e-mail and address, each tappable; the heading opens the details sheet. */
export function BusinessContactDetailView(props: BusinessContactDetailViewProps): ReactElement | null {
  // This hook has to stay above the early return below: React needs the same hooks in the same
  // order on each render, and gid or business may arrive later.
  const showSheet = useSheet();
  const { gid, business } = props;
  // An address alone is not enough to show the block; without a group or a record it renders
  // nothing.
  if (!business && !gid) return null;
  // Undefined and the empty text mean different things here. Undefined drops the row, while ''
  // keeps it with the bare label "Call"; the e-mail row works the same way.
  const phone = contactPhone(props);
  const email = contactEmail(props);
  const address = contactAddress(props);
  // The spacer after the phone and e-mail rows sits inside their conditions, so a missing row
  // takes its gap with it and the spacing stays even.
  const gap = { height: PointSize.value2 };

  return (
    <section className="business-contact-block" style={{ padding: `${PointSize.value8}px ${PointSize.value16}px` }} aria-label={LabelString.contactInfo}>
      <button
        type="button"
        className="text-button business-block-heading"
        style={TextStyles.getH4Black({ weight: 600 })}
        onClick={() => void showSheet(<ContactUsBottomView gid={gid} />, { label: LabelString.contactDetails })}
      >
        {LabelString.contactInfo}
        <DownArrowIcon size={PointSize.value20} color={AppColors.text} />
      </button>
      <div style={gap} />
      {phone !== undefined && (
        <>
          <ContactRow icon="assets/images/call.svg" text={phone} label={phone === '' ? 'Call' : `Call ${phone}`} onTap={() => openAddress(telUri(phone))} />
          <div style={gap} />
        </>
      )}
      {email !== undefined && (
        <>
          <ContactRow icon="assets/images/mail.svg" text={email} label={email === '' ? 'E-mail' : `E-mail ${email}`} onTap={() => openAddress(mailtoUri(email))} />
          <div style={gap} />
        </>
      )}
      <ContactRow icon="assets/images/location_marker.svg" text={address} label={address === '' ? 'Map' : `Map: ${address}`} onTap={() => openMapAt(contactMapPoint(props))} />
    </section>
  );
}
