import type { Box } from '../../platform/storage/box.ts';
import { box } from '../../platform/storage/boxes.ts';

export const authBoxName = 'auth';

function authBox(): Box {
  return box(authBoxName);
}

function readText(key: string): string {
  try {
    const value = authBox().get<unknown>(key);
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

/**
 * The sign-in details in the "auth" box. Reads never fail (absent or unreadable keys give their
 * defaults); a write is visible to the next read as soon as it has started.
 */
export class AuthLocalDataSource {
  checkIsAuth(): boolean {
    try {
      return authBox().get<unknown>('isLogin') === true;
    } catch {
      return false;
    }
  }

  getJwtToken(): string {
    return readText('jwtToken');
  }

  getUserFirebaseId(): string {
    return readText('firebaseId');
  }

  getAuthType(): string {
    return readText('authType');
  }

  changeAuthStatus(isLogin: boolean): Promise<void> {
    return authBox().put('isLogin', isLogin);
  }

  setUserFirebaseId(firebaseId: string): Promise<void> {
    return authBox().put('firebaseId', firebaseId);
  }

  setAuthType(authType: string): Promise<void> {
    return authBox().put('authType', authType);
  }

  setJwtToken(token: string): Promise<void> {
    return authBox().put('jwtToken', token);
  }
}
