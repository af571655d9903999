/*
 * Submits a contact request through the data source and returns its boolean answer as an Either.
 */
import type { Failure } from '../../core/error/failures';
import { guardRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import type { ContactUsParams } from '../../domain/usecases/contact_us_usecase';
import type { ContactUsDatasource } from '../datasources/contact_us_datasource';

export abstract class ContactUsRepository {
  abstract contactUs(params: ContactUsParams): Promise<Either<Failure, boolean>>;
}

export class ContactUsRepositoryImpl extends ContactUsRepository {
  constructor(private readonly dataSource: ContactUsDatasource) {
    super();
  }

  contactUs(params: ContactUsParams): Promise<Either<Failure, boolean>> {
    // The plain guard is used, not the yes/no one, so the type allows right(false); callers should
    // read the value as well as the side.
    return guardRepository(() => this.dataSource.contactUs(params));
  }
}
