import { useRef, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener } from '../../../../core/bloc/bloc_react';
import type { BusinessListDetail } from '../../../../data/models/business_list/business_list_detail';
import { BusinessNotificationView } from '../../../home/view/business_notification_view';
import { BusinessNotificationBloc, BusinessNotificationEventCall, BusinessNotificationFail, BusinessNotificationSuccess } from '../bloc/business_notification_bloc';
import { BusinessRecordRules } from '../bloc/business_record_rules';

/**
 * The notification sheet of one business in a list. The switch moves at once; the value sent is
 * the record's opposite. A refused change puts the switch back where the record is; a change
 * while one is out waits for its answer, so one answer never stands for two flips.
 */
export function BusinessNotificationSheet({ business }: { business: BusinessListDetail }): ReactElement {
  const bloc = useBloc(BusinessNotificationBloc);
  const [shown, setShown] = useState(() => BusinessRecordRules.switchValue(business));
  const pending = useRef(false);

  useBlocListener(bloc, (state) => {
    if (!pending.current) return;
    if (state instanceof BusinessNotificationSuccess && state.businessId === (business.id ?? 0)) {
      pending.current = false;
      setShown(state.isNotificationActive === 1);
    }
    if (state instanceof BusinessNotificationFail) {
      pending.current = false;
      setShown(BusinessRecordRules.switchValue(business));
    }
  });

  const onChanged = (next: boolean) => {
    if (pending.current) return;
    pending.current = true;
    setShown(next);
    void bloc.add(new BusinessNotificationEventCall(business.id ?? 0, BusinessRecordRules.newSwitchValue(business)));
  };

  return <BusinessNotificationView initialValue={shown} value={shown} onChanged={onChanged} />;
}
