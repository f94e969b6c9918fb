import { postForm, requireList, requireText, withAccessKey } from '../../utils/api/postForm.ts';
import { apiUrls } from '../../utils/constants.ts';
import { SystemConfigException } from './systemConfigException.ts';

/** The three backend methods of the feature; keeps nothing between calls. */
export class SystemConfigRemoteDataSource {
  /** The configuration payload unchanged; its shape is the repository's concern. */
  getSystemConfig(): Promise<unknown> {
    return postForm(SystemConfigException, {
      url: apiUrls.getSystemConfigUrl,
      form: withAccessKey(),
      authorised: false,
      cacheMinutes: 1440,
    });
  }

  getSupportedQuestionLanguages(): Promise<unknown[]> {
    return postForm(SystemConfigException, {
      url: apiUrls.getSupportedQuestionLanguageUrl,
      form: withAccessKey(),
      authorised: false,
      cacheMinutes: 10080,
      read: requireList,
    });
  }

  /** One information page as HTML ("about_us", "privacy_policy", "terms_conditions", ...). */
  getAppSettings(type: string): Promise<string> {
    return postForm(SystemConfigException, {
      url: apiUrls.getAppSettingsUrl,
      form: withAccessKey([['type', type]]),
      authorised: true,
      cacheMinutes: 1440,
      read: requireText,
    });
  }
}
