/*
 * Publishes whatever `next` holds to the listeners on each profile request and counts the
 * requests, so a test sets `next` or `usable` beforehand to choose the outcome.
 */
import { PhoneIdentityBase, type PhoneIdentityResult } from './phoneIdentity.ts';

/** For tests: answers the scripted result to every profile request. */
export class MemoryPhoneIdentity extends PhoneIdentityBase {
  readonly tokenEndpoint = 'http://provider.test/token';
  readonly userInfoEndpoint = 'http://provider.test/userinfo';
  usable = true;
  next: PhoneIdentityResult = {
    kind: 'success',
    authorizationCode: 'memory-code',
    codeVerifier: 'memory-verifier',
  };
  requests = 0;

  async isUsable() {
    return this.usable;
  }

  async getProfile() {
    this.requests++;
    this.publish(this.next);
  }
}
