/*
 * Asks the sign-up repository for the dial codes and returns its promise unchanged.
 */
import type { Failure } from '../../core/error/failures';
import type { Either } from '../../core/usecase/either';
import { type NoParam, UseCase } from '../../core/usecase/usecase';
import type { RegisterWithOTPRepository } from '../../data/repositories/register_with_otp_repository';
import type { CountryCode } from '../entities/country_code';

/** The country dial codes, in the server's order. */
export class GetCountryCode extends UseCase<CountryCode[], NoParam> {
  constructor(private readonly repository: RegisterWithOTPRepository) {
    super();
  }
  /**
   * The parameter is there to fit the use-case signature and is never read, hence the underscore.
   */
  call(_params: NoParam): Promise<Either<Failure, CountryCode[]>> {
    return this.repository.getCountryCode();
  }
}
