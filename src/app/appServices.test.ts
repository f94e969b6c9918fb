import { afterEach, describe, expect, it, vi } from 'vitest';
import { BadgesException } from '../features/badges/badgesException.ts';
import { BookmarkException } from '../features/bookmark/bookmarkException.ts';
import { memoryPlatform } from '../platform/index.ts';
import { type AppServices, createAppServices } from './appServices.ts';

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
];

describe.each(deferredLayers)('the $name data layer', ({ module, exportName, failure, call }) => {
  afterEach(() => vi.doUnmock(module));

  it("fails a call with the feature's no-connection code while its code cannot be fetched, and fetches it at the next call", async () => {
    vi.doMock(module, () => {
      throw new Error('offline');
    });
    const services = createAppServices(memoryPlatform());
    const first = call(services);
    await expect(first).rejects.toBeInstanceOf(failure);
    await expect(first).rejects.toMatchObject({ errorMessageCode: '000' });

    vi.doMock(module, () => ({
      [exportName]: class {
        async getBadges() {
          return ['badge'];
        }
        async getBookmark() {
          return ['question'];
        }
      },
    }));
    await expect(call(services)).resolves.toHaveLength(1);
  });
});
