import { Equatable } from '../../../core/bloc/equatable';

export abstract class OtpValidationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OtpValidationInitial extends OtpValidationState {}

export class OtpValidationLoading extends OtpValidationState {}

/** The code is right. */
export class OtpValidationSuccess extends OtpValidationState {
  static readonly instance = new OtpValidationSuccess();
  private constructor() {
    super();
  }
}

export class OtpValidationFailure extends OtpValidationState {
  constructor(
    /** The failure's own message; the empty text when it has none. */
    readonly error: string,
    /** The failure's text form, shown where it has no message of its own. */
    private readonly failureText = '',
  ) {
    super();
  }
  /** What the member is shown: never the empty text while the failure has a text form. */
  get message(): string {
    return this.error !== '' ? this.error : this.failureText;
  }
  override get props(): readonly unknown[] {
    return [this.error, this.failureText];
  }
}
