/*
 * Hands a filled contact form to the repository as one object, so the lower layers see these field
 * names too. Empty or malformed fields are not rejected here.
 */
import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { NoParam, UseCase } from '../../core/usecase/usecase';
import type { ContactUsRepository } from '../../data/repositories/contact_us_repository';

/**
 * The four values are all strings and told apart by position alone: name, email, subject, message.
 */
export class ContactUsParams extends NoParam {
  constructor(
    readonly fullName: string,
    readonly email: string,
    readonly subject: string,
    readonly message: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.fullName, this.email, this.subject, this.message];
  }
}

/** Sends the contact form. */
export class ContactUsUsecase extends UseCase<boolean, ContactUsParams> {
  constructor(private readonly repository: ContactUsRepository) {
    super();
  }
  call(params: ContactUsParams): Promise<Either<Failure, boolean>> {
    return this.repository.contactUs(params);
  }
}
