import type { ReactElement } from 'react';
import { PointSize } from '../core/constant/point_size';
import { AppColors } from '../core/constant/text_styles';
import { EyeIcon } from './icons';
import '../theme/ui_kit.css';

/** The eye at the end of a password field: open while the text shows, crossed out while hidden. */
export function PasswordVisibilityToggle({ visible, onToggle }: { visible: boolean; onToggle: () => void }): ReactElement {
  return (
    <button
      type="button"
      className="round-icon-button password-visibility-toggle"
      aria-label="Show password"
      aria-pressed={visible}
      // Keeps the focus (and the keyboard) in the field.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onToggle}
    >
      <EyeIcon size={PointSize.value22} color={AppColors.secondaryText} crossed={!visible} />
    </button>
  );
}

/** The decoration of a password field: its hint and the eye, with room kept for the eye. */
export function passwordFieldDecoration(hintText: string, visible: boolean, onToggle: () => void) {
  return {
    hintText,
    suffixIcon: <PasswordVisibilityToggle visible={visible} onToggle={onToggle} />,
    contentPadding: '10px 56px 10px 20px',
  };
}
