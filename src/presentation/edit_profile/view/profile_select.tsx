import { useId, type ReactElement } from 'react';
import { PointSize } from '../../../core/constant/point_size';
import { AppColors, TextStyles } from '../../../core/constant/text_styles';
import '../../../theme/ui_kit.css';

export interface ProfileSelectProps {
  readonly label: string;
  readonly hint: string;
  /** The names offered, in order; names may repeat. */
  readonly items: readonly string[];
  /** The chosen name; a name that is not offered shows the hint. */
  readonly value: string | undefined;
  readonly onChanged: (value: string) => void;
  /** A message under the list, and a red frame. */
  readonly errorText?: string;
  /** A clear button beside the list while something is chosen. */
  readonly onClear?: () => void;
  readonly clearLabel?: string;
}

/** A labelled drop-down list of the profile forms (the platform's own list on phones). */
export function ProfileSelect({ label, hint, items, value, onChanged, errorText, onClear, clearLabel }: ProfileSelectProps): ReactElement {
  const id = useId();
  const shown = value !== undefined && items.includes(value) ? value : '';
  const clearable = onClear !== undefined && value !== undefined;
  return (
    <div className="profile-select-field">
      {/* The text fields' label, box and text sizes, so a list lines up with the field beside it. */}
      <label htmlFor={id} className="profile-field-label" style={{ padding: `${PointSize.value16}px 0 ${PointSize.value6}px` }}>
        <span style={TextStyles.getH5BlackRegular()}>{label}</span>
      </label>
      <div className={`profile-select-box${clearable ? ' clearable' : ''}`}>
        <select
          id={id}
          className={`profile-select${shown === '' ? ' placeholder' : ''}`}
          value={shown}
          aria-invalid={errorText ? true : undefined}
          aria-describedby={errorText ? `${id}-error` : undefined}
          onChange={(event) => onChanged(event.target.value)}
          style={{ fontSize: PointSize.value14, lineHeight: `${PointSize.value16 * 1.4}px` }}
        >
          <option value="" disabled hidden>
            {hint}
          </option>
          {items.map((item, index) => (
            <option key={`${index}-${item}`} value={item}>
              {item}
            </option>
          ))}
        </select>
        <img className="profile-select-arrow" src="assets/images/drop_down_arrow.svg" alt="" width={PointSize.value14} height={PointSize.value14} />
        {clearable && (
          <button type="button" className="round-icon-button profile-select-clear" aria-label={clearLabel ?? `Clear ${label}`} onClick={onClear}>
            <svg width={PointSize.value18} height={PointSize.value18} viewBox="0 0 24 24" fill="none" stroke={AppColors.text} strokeWidth="2" strokeLinecap="round" aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" />
            </svg>
          </button>
        )}
      </div>
      {errorText && (
        <div id={`${id}-error`} className="profile-field-error" role="alert" style={{ fontSize: PointSize.h6 }}>
          {errorText}
        </div>
      )}
    </div>
  );
}
