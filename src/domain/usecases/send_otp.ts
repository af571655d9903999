import { type Failure, UnknownException } from '../../core/error/failures';
import { left, type Either } from '../../core/usecase/either';
import { NoParam, UseCase } from '../../core/usecase/usecase';
import type { RegisterWithOTPRepository } from '../../data/repositories/register_with_otp_repository';
import type { OTPSent } from '../entities/otp_sent';

export class SendOTPParam extends NoParam {
  constructor(readonly email: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.email];
  }
}

/**
 * Sending a code on its own has no request on the server (the pre-sign-up and the reset request
 * e-mail the codes), so this use case refuses rather than report a code that was never sent.
 */
export class SendOTP extends UseCase<OTPSent, SendOTPParam> {
  static readonly unsupported = 'Sending a code on its own is not supported';

  constructor(readonly repository: RegisterWithOTPRepository) {
    super();
  }
  call(_params: SendOTPParam): Promise<Either<Failure, OTPSent>> {
    return Promise.resolve(left(new UnknownException(SendOTP.unsupported)));
  }
}
