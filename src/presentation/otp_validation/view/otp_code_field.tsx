import { IonInputOtp } from '@ionic/react';
import { useState, type ReactElement } from 'react';

/** Length of an e-mailed code. */
export const otpLength = 6;

/**
 * Six boxes for the e-mailed code, digits only, filled by the keyboard's code suggestion too.
 * `onCompleted` hears the code only when every box holds a digit; `onChanged` hears every edit.
 * The boxes start with `initialValue` (read once, when the field is built).
 */
export function OtpCodeField({
  initialValue = '',
  onCompleted,
  onChanged,
  onEnter,
}: {
  initialValue?: string;
  onCompleted: (code: string) => void;
  onChanged?: (value: string) => void;
  onEnter: () => void;
}): ReactElement {
  // Not tied to the parent's later redraws: the boxes are the member's once built.
  const [startValue] = useState(initialValue);
  return (
    <div
      className="otp-boxes"
      onKeyDown={(event) => {
        if (event.key === 'Enter') onEnter();
      }}
    >
      <IonInputOtp
        length={otpLength}
        type="number"
        fill="outline"
        shape="round"
        aria-label="Verification code"
        value={startValue}
        onIonInput={(event) => {
          const value = String(event.detail.value ?? '');
          onChanged?.(value);
          if (value.length === otpLength) onCompleted(value);
        }}
      />
    </div>
  );
}
