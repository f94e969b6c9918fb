import { loadOnce, type OnceLoaded } from '../loadOnce.ts';
import { PhoneIdentityBase, type PhoneIdentityOptions, type PhoneIdentityProvider } from './phoneIdentity.ts';

/**
 * A phone identity provider whose code is fetched on its first prompt or check rather than with the
 * first screen. Its addresses are known up front; the options given so far and the result listeners
 * are handed to it once it is in. A failed fetch fails the call and is tried again by the next one.
 */
export class DeferredPhoneIdentity extends PhoneIdentityBase {
  readonly tokenEndpoint: string;
  readonly userInfoEndpoint: string;
  readonly #loaded: OnceLoaded<PhoneIdentityProvider>;

  constructor(
    endpoints: { tokenEndpoint: string; userInfoEndpoint: string },
    load: () => Promise<PhoneIdentityProvider>,
  ) {
    super();
    this.tokenEndpoint = endpoints.tokenEndpoint;
    this.userInfoEndpoint = endpoints.userInfoEndpoint;
    this.#loaded = loadOnce(load, (inner) => {
      if (this.options) inner.initialize(this.options);
      inner.onResult((result) => this.publish(result));
    });
  }

  override initialize(options: PhoneIdentityOptions): void {
    super.initialize(options);
    this.#loaded.current?.initialize(options);
  }

  async isUsable(): Promise<boolean> {
    return (await this.#loaded()).isUsable();
  }

  async getProfile(): Promise<void> {
    return (await this.#loaded()).getProfile();
  }
}
