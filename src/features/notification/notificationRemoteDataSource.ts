import type { ApiReply } from '../../utils/api/customHttp.ts';
import { postForReply, withAccessKey } from '../../utils/api/postForm.ts';
import { apiUrls } from '../../utils/constants.ts';
import { NotificationException } from './notificationException.ts';

export class NotificationRemoteDataSource {
  /** Twenty notifications from `offset` ("offset" is left out for the first page); cached ten minutes. */
  fetchNotifications(offset?: string): Promise<ApiReply> {
    const fields: [string, string][] = [['limit', '20']];
    if (offset !== undefined) fields.push(['offset', offset]);
    return postForReply(NotificationException, {
      url: apiUrls.getNotificationUrl,
      form: withAccessKey(fields),
      authorised: true,
      cacheMinutes: 10,
    });
  }
}
