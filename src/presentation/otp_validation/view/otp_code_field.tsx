import { IonInputOtp } from '@ionic/react';
import type { ReactElement } from 'react';

/** Length of an e-mailed code. */
export const otpLength = 6;

/**
 * Six boxes for the e-mailed code, digits only, filled by the keyboard's code suggestion too.
 * Reports the code only when every box holds a digit; other edits are not reported.
 */
export function OtpCodeField({ onCompleted, onEnter }: { onCompleted: (code: string) => void; onEnter: () => void }): ReactElement {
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
        onIonInput={(event) => {
          const value = String(event.detail.value ?? '');
          if (value.length === otpLength) onCompleted(value);
        }}
      />
    </div>
  );
}
