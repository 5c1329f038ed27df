/*
 * Checks how the repository treats errors from its data source: backend failures are rebuilt
 * without their status code, and another kind of error comes through as it is.
 */
import { ServerException } from '@/core/errors/exceptions';
import { ProfileRemoteDataSourceImpl } from '../datasources/profile_remote_data_source';
import { ProfileRepositoryImpl } from './profile_repository_impl';

// A data source whose every call fails with the given error.
class FailingSource extends ProfileRemoteDataSourceImpl {
  constructor(private readonly error: unknown) {
    super();
  }
  /**
   * Throws at once instead of returning a rejected promise; the repository still has to turn this
   * into a rejection.
   */
  override getProfile(): never {
    throw this.error;
  }
}

describe('ProfileRepositoryImpl', () => {
  it('passes a backend failure on with its message and without its status code', async () => {
    const repository = new ProfileRepositoryImpl(new FailingSource(new ServerException('Token expired', 401)));
    // The rejection is caught as a value so that several of its properties can be checked.
    const e = await repository.getProfile('t').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ServerException);
    expect((e as ServerException).message).toBe('Token expired');
    expect((e as ServerException).statusCode).toBeUndefined();
  });

  it('passes any other error unchanged', async () => {
    const error = new RangeError('odd');
    const repository = new ProfileRepositoryImpl(new FailingSource(error));
    // `toBe` demands the very same error object.
    await expect(repository.getProfile('t')).rejects.toBe(error);
  });
});
