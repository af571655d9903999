/*
 * Fetches the country codes as data models and converts them to domain entities, so callers never
 * handle the models themselves.
 */
import type { Failure } from '../../core/error/failures';
import { guardRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import { CountryCode } from '../../domain/entities/country_code';
import type { RegisterWithOTPDatasource } from '../datasources/register_with_otp_datasource';

export abstract class RegisterWithOTPRepository {
  abstract getCountryCode(): Promise<Either<Failure, CountryCode[]>>;
}

export class RegisterWithOTPRepositoryImpl extends RegisterWithOTPRepository {
  constructor(private readonly dataSource: RegisterWithOTPDatasource) {
    super();
  }

  getCountryCode(): Promise<Either<Failure, CountryCode[]>> {
    // Fetching and converting both sit inside the guarded function, so an error in toJson or
    // fromJson is met by the guard as well. Order is kept, and an empty list gives an empty list.
    return guardRepository(async () => {
      const models = await this.dataSource.getCountryCode();
      // An entity is made by writing the model and reading that JSON object back.
      return models.map((model) => CountryCode.fromJson(model.toJson()));
    });
  }
}
