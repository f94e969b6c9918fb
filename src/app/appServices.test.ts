/*
 * Checks how the services behave while the code of a lazily loaded data layer is not there. One
 * test covers the step that must not wait for that code, the dropping of the cached profile reply.
 * The others run once per row of the table: the module's import fails first, then succeeds, and
 * the same services object is called both times.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BadgesException } from '../features/badges/badgesException.ts';
import { BookmarkException } from '../features/bookmark/bookmarkException.ts';
import { ProfileManagementException } from '../features/profileManagement/profileManagementException.ts';
import { ReportQuestionException } from '../features/reportQuestion/reportQuestionException.ts';
import { memoryPlatform } from '../platform/index.ts';
import { type AppServices, createAppServices } from './appServices.ts';

/**
 * Vitest lifts `vi.mock` above the imports, so the spy its factory uses has to be created in
 * `vi.hoisted` to exist by then.
 */
const { forgetCachedProfile } = vi.hoisted(() => ({ forgetCachedProfile: vi.fn() }));
vi.mock('../features/profileManagement/cachedProfile.ts', () => ({ forgetCachedProfile }));

/** A data layer whose code comes with its first call, and one of its calls. */
const deferredLayers = [
  {
    name: 'badges',
    module: '../features/badges/badgesRepository.ts',
    exportName: 'BadgesRepository',
    failure: BadgesException,
    call: (services: AppServices) => services.badgesRepository.getBadges('u1'),
  },
  {
    name: 'bookmarks',
    module: '../features/bookmark/bookmarkRepository.ts',
    exportName: 'BookmarkRepository',
    failure: BookmarkException,
    call: (services: AppServices) => services.bookmarkRepository.getBookmark('u1', '1'),
  },
  {
    name: 'question report',
    module: '../features/reportQuestion/reportQuestionRepository.ts',
    exportName: 'ReportQuestionRepository',
    failure: ReportQuestionException,
    call: (services: AppServices) => services.reportQuestionRepository.reportQuestion('wrong', 'q1', 'u1'),
  },
  {
    name: 'profile backend',
    module: '../features/profileManagement/profileManagementRemoteDataSource.ts',
    exportName: 'ProfileManagementRemoteDataSource',
    failure: ProfileManagementException,
    // Here the repository itself is built at once and only its remote data source is deferred, so
    // the row names the remote's module and the call passes through the real repository.
    call: (services: AppServices) => services.profileManagementRepository.getUserDetailsById(),
  },
];

it("drops the cached profile reply at once, before the profile backend's code is in", () => {
  const services = createAppServices(memoryPlatform());
  const update = services.profileManagementRepository.updateProfile({
    dob: '',
    email: '',
    mobile: '',
    name: 'Asha',
    userId: '1',
  });
  // Nothing is awaited since the call, so only its synchronous part has run and no import can have
  // finished.
  expect(forgetCachedProfile).toHaveBeenCalledTimes(1);
  return expect(update).rejects.toBeInstanceOf(ProfileManagementException);
});

describe.each(deferredLayers)('the $name data layer', ({ module, exportName, failure, call }) => {
  // `doMock` registrations outlast a test, so the module's is removed again.
  afterEach(() => vi.doUnmock(module));

  it("fails a call with the feature's no-connection code while its code cannot be fetched, and fetches it at the next call", async () => {
    // `doMock` is not lifted and affects later imports only, which suits a module that is first
    // imported during the call.
    vi.doMock(module, () => {
      throw new Error('offline');
    });
    const services = createAppServices(memoryPlatform());
    const first = call(services);
    await expect(first).rejects.toBeInstanceOf(failure);
    await expect(first).rejects.toMatchObject({ errorMessageCode: '000' });

    // One class carries the methods of all four rows, exported under the name the current row
    // expects.
    vi.doMock(module, () => ({
      [exportName]: class {
        async getBadges() {
          return ['badge'];
        }
        async getBookmark() {
          return ['question'];
        }
        async reportQuestion() {
          return 'reported';
        }
        async getUserDetailsById() {
          return { id: '42' };
        }
      },
    }));
    // Reusing `services` shows that the failed load was not kept. The rows answer with lists, a
    // string or an object, hence the loose check.
    await expect(call(services)).resolves.toBeTruthy();
  });
});
