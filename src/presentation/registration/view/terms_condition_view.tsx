import type { ReactElement } from 'react';
import { LabelString } from '../../../core/constant/kvt_strings';
import { Settings } from '../../../core/constant/settings';
import { AppColors, TextStyles } from '../../../core/constant/text_styles';
import { Utilities } from '../../../core/util/utilities';

/** The service's terms-of-use and privacy pages on its public site. */
export const termsOfServiceUrl = (): string => new URL('/terms/', Settings.siteUrl).href;
export const privacyPolicyUrl = (): string => new URL('/privacy/', Settings.siteUrl).href;

function open(url: string): void {
  Utilities.openUrl(url).catch((error: unknown) => Utilities.displayToast(error instanceof Error ? error.message : String(error), { isError: true }));
}

/** "By signing up you agree to our Terms of Service and Privacy Policy", both opening outside the app. */
export function TermsConditionView(): ReactElement {
  const grey = TextStyles.getH5DarkGrey({ weight: 400 });
  const link = TextStyles.getH5({ color: AppColors.brand, weight: 500 });
  return (
    <p className="account-terms" style={grey}>
      {LabelString.bySigningUpYouAgreeToOur}
      <button type="button" className="form-text-button" style={link} onClick={() => open(termsOfServiceUrl())}>
        {LabelString.termsOfService}
      </button>
      {LabelString.and}
      <button type="button" className="form-text-button" style={link} onClick={() => open(privacyPolicyUrl())}>
        {LabelString.privacyPolicy}
      </button>
    </p>
  );
}
