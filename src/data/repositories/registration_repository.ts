import { errorText, type Failure, UnknownException } from '../../core/error/failures';
import { left, right, type Either } from '../../core/usecase/either';
import type { RegistrationDatasource } from '../datasources/registration_datasource';

export abstract class RegistrationRepository {
  abstract userRegister(email: string, password: string, firstName: string, lastName: string, signal?: AbortSignal): Promise<Either<Failure, string>>;
}

/**
 * Unlike the other repositories, every error becomes `UnknownException`, failures included:
 * the kind is lost, the text (the server's message, say) is kept.
 */
export class RegistrationRepositoryImpl extends RegistrationRepository {
  constructor(private readonly dataSource: RegistrationDatasource) {
    super();
  }

  async userRegister(email: string, password: string, firstName: string, lastName: string, signal?: AbortSignal): Promise<Either<Failure, string>> {
    try {
      return right(await this.dataSource.userRegister(email, password, firstName, lastName, signal));
    } catch (error) {
      return left(new UnknownException(errorText(error)));
    }
  }
}
