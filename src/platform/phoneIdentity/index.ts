export { type ConsentPrompt, LocalPhoneIdentity, type PhoneConsent } from './localPhoneIdentity.ts';
export { MemoryPhoneIdentity } from './memoryPhoneIdentity.ts';
export {
  codeChallengeOf,
  type PhoneIdentityOptions,
  type PhoneIdentityProvider,
  type PhoneIdentityResult,
  UnavailablePhoneIdentity,
} from './phoneIdentity.ts';
