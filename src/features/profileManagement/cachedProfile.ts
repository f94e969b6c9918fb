import { ApiCacheHelper } from '../../utils/api/apiCacheHelper.ts';
import { withAccessKey } from '../../utils/api/postForm.ts';
import { apiUrls } from '../../utils/constants.ts';

/**
 * Drops the cached profile reply once the profile is being changed: the screen that opens next
 * (home, right after profile set-up) must not be handed the profile as it was before. At once, with
 * no backend code needed: the change itself may still be waiting for that code.
 */
export function forgetCachedProfile(): void {
  try {
    new ApiCacheHelper().clearCacheForApiCall(apiUrls.getUserDetailsByIdUrl, withAccessKey());
  } catch {
    // nothing cached, or no cache open: nothing to drop
  }
}
