import type { Failure } from '../../core/error/failures';
import { guardRepository } from '../../core/usecase/chain';
import type { Either } from '../../core/usecase/either';
import { Users } from '../../domain/entities/users';
import type { HomeDataSource } from '../datasources/home_datasource';

export abstract class HomeRepository {
  abstract getUser(page: number): Promise<Either<Failure, Users>>;
}

export class HomeRepositoryImpl extends HomeRepository {
  constructor(private readonly dataSource: HomeDataSource) {
    super();
  }

  /** The entity is read from the answer's JSON form, each member written by its own writer. */
  getUser(page: number): Promise<Either<Failure, Users>> {
    return guardRepository(async () => {
      const answer = await this.dataSource.getUser(page);
      return Users.fromJson(answer.toJson((user) => user.toJson()));
    });
  }
}
