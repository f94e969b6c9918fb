import { isJsonObject } from './jsonObject.ts';

/**
 * Loads a bundled asset ("assets/...") as text. Assets are served next to the app, so the path is
 * resolved against the app's base; a missing asset is a failure, never an empty text.
 */
export type AssetTextLoader = (assetPath: string) => Promise<string>;

/** The address of a bundled asset ("assets/..."), resolved against the app's base. */
export function assetAddress(assetPath: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${assetPath.replace(/^\/+/, '')}`;
}

export const loadAssetText: AssetTextLoader = async (assetPath) => {
  const response = await fetch(assetAddress(assetPath));
  if (!response.ok) throw new Error(`Unable to load asset: ${assetPath} (status ${response.status})`);
  return response.text();
};

/** A bundled asset that holds one JSON object; fails when it is missing, not JSON, or not an object. */
export async function loadJsonObjectAsset(
  assetPath: string,
  loader: AssetTextLoader = loadAssetText,
): Promise<Record<string, unknown>> {
  const decoded: unknown = JSON.parse(await loader(assetPath));
  if (!isJsonObject(decoded)) throw new TypeError(`${assetPath} is not a JSON object`);
  return decoded;
}
