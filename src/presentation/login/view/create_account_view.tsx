/*
 * Draws the question and the offer as one text button, so a click on either part calls the same
 * callback; where that leads is up to the caller.
 */
import type { ReactElement } from 'react';
import { ButtonTitleString } from '../../../core/constant/kvt_strings';
import { AppColors, TextStyles } from '../../../core/constant/text_styles';

/** "Don't have an account? Create an account? ", at the foot of the login screen. */
export function CreateAccountView({ onPressed }: { onPressed: () => void }): ReactElement {
  // The explicit button type keeps a click from submitting a surrounding form.
  return (
    <div className="account-center-row">
      <button type="button" className="form-text-button" onClick={onPressed}>
        <span style={TextStyles.getH5({ color: AppColors.text, weight: 500 })}>{ButtonTitleString.dontHaveAnAccount}</span>
        <span style={TextStyles.getH5({ color: AppColors.brand, weight: 600 })}>{ButtonTitleString.createAnAccount}</span>
      </button>
    </div>
  );
}
