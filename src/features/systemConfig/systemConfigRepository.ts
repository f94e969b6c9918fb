/*
 * Turns raw backend replies into typed configuration and language models, passes information pages
 * through, and reads image lists from assets. A reply travels from the remote data source through
 * an object check into a model's `fromJson`, and whatever throws on the way is caught in the same
 * method and rethrown with a text. Between calls it holds just its three collaborators, so its
 * methods can be called in any order.
 */
import { type AssetTextLoader, loadAssetText, loadJsonObjectAsset } from '../../utils/assetLoader.ts';
import {
  flavorValidEnumList,
  getFlavorEnum,
  getPackageInfo,
  type PackageInfo,
} from '../../utils/constants.ts';
import { developerLog } from '../../utils/developerLog.ts';
import { isJsonObject } from '../../utils/jsonObject.ts';
import { SupportedLanguage } from './model/supportedLanguage.ts';
import { SystemConfigModel } from './model/systemConfigModel.ts';
import { SystemConfigException } from './systemConfigException.ts';
import { SystemConfigRemoteDataSource } from './systemConfigRemoteDataSource.ts';

export interface SystemConfigRepositoryDependencies {
  remoteDataSource?: SystemConfigRemoteDataSource;
  loadAsset?: AssetTextLoader;
  packageInfo?: () => Promise<PackageInfo>;
}

/**
 * Keeps the code of a feature failure as it is; another error becomes its string form, such as
 * "TypeError: language entry is not a JSON object".
 */
function failureText(error: unknown): string {
  return error instanceof SystemConfigException ? error.errorMessageCode : String(error);
}

/**
 * `what` serves the error message alone; the throw lands in the calling method's catch.
 */
function textKeyedObject(value: unknown, what: string): Record<string, unknown> {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

/** The backend's system configuration, information pages and languages. Every failure leaves as `SystemConfigException`. */
export class SystemConfigRepository {
  readonly #remote: SystemConfigRemoteDataSource;
  readonly #loadAsset: AssetTextLoader;
  readonly #packageInfo: () => Promise<PackageInfo>;

  constructor(dependencies: SystemConfigRepositoryDependencies = {}) {
    this.#remote = dependencies.remoteDataSource ?? new SystemConfigRemoteDataSource();
    this.#loadAsset = dependencies.loadAsset ?? loadAssetText;
    this.#packageInfo = dependencies.packageInfo ?? getPackageInfo;
  }

  async getSystemConfig(): Promise<SystemConfigModel> {
    try {
      const data = await this.#remote.getSystemConfig();
      const model = SystemConfigModel.fromJson(textKeyedObject(data, 'system configuration'));
      // A flavor outside the valid list is replaced by the package's own. Package info is read
      // just in that case, and if reading it fails, the whole call fails.
      if (flavorValidEnumList.includes(getFlavorEnum(model.flavor))) return model;
      return model.withFlavor((await this.#packageInfo()).flavor);
    } catch (error) {
      const text = failureText(error);
      developerLog(text, 'System Config Exception');
      throw new SystemConfigException(text);
    }
  }

  async getSupportedQuestionLanguages(): Promise<SupportedLanguage[]> {
    try {
      const list = await this.#remote.getSupportedQuestionLanguages();
      // One entry that is not an object fails the whole list; no partial result is returned.
      return list.map((entry) => SupportedLanguage.fromJson(textKeyedObject(entry, 'language entry')));
    } catch (error) {
      throw new SystemConfigException(failureText(error));
    }
  }

  /** One information page as HTML. */
  async getAppSettings(type: string): Promise<string> {
    try {
      // The `await` matters: returning the bare promise would let a rejection bypass this catch.
      return await this.#remote.getAppSettings(type);
    } catch (error) {
      throw new SystemConfigException(failureText(error));
    }
  }

  /** The file names of an asset list ({"images": [...]}), each as text, in order. */
  async getImagesFromFile(assetPath: string): Promise<string[]> {
    try {
      const { images } = await loadJsonObjectAsset(assetPath, this.#loadAsset);
      if (!Array.isArray(images)) throw new TypeError(`${assetPath} has no "images" list`);
      // Items that are not text are kept as their JSON form, so ["a.png", 5] gives "a.png" and
      // "5".
      return images.map((item) => (typeof item === 'string' ? item : JSON.stringify(item)));
    } catch {
      // A loading failure and a missing list end in the same code; the original error text is
      // dropped.
      throw new SystemConfigException('122');
    }
  }
}
