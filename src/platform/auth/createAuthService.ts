import type { FirebaseOptions } from 'firebase/app';
import type { AuthService } from './authService.ts';
import { LocalAuthService } from './localAuthService.ts';

export interface AuthServiceConfig {
  /** A Firebase project: the hosted service. Absent: the local sign-in stand-in. */
  firebase?: FirebaseOptions;
  /** Where the local stand-in answers; "" for the app's own origin. */
  localBaseUrl?: string;
}

/** Chooses the implementation once at start-up; the Firebase SDK is fetched only when a project is named. */
export async function createAuthService(config: AuthServiceConfig): Promise<AuthService> {
  if (config.firebase) {
    const { createFirebaseAuthService } = await import('./firebaseAuthService.ts');
    return createFirebaseAuthService(config.firebase);
  }
  return new LocalAuthService({ baseUrl: config.localBaseUrl ?? '' });
}
