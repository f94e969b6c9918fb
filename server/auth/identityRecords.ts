// What the sign-in service stores of an identity, and the JSON it answers with.

/** The user object every sign-in answers, as the app's auth service hands it on. */
export interface AuthUserJson {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  phoneNumber: string | null;
  displayName: string | null;
  photoURL: string | null;
  providerIds: string[];
  creationTime: string;
  lastSignInTime: string | null;
}

export interface SessionJson {
  idToken: string;
  refreshToken: string;
  /** Seconds until the ID token expires. */
  expiresIn: number;
  user: AuthUserJson;
  isNewUser: boolean;
}

/** A fresh ID token for the same sign-in (links, refreshes): the refresh token stays as it was. */
export interface TokenJson {
  idToken: string;
  expiresIn: number;
  user: AuthUserJson;
}

export interface UserRow {
  uid: string;
  email: string | null;
  email_verified: number;
  password_hash: string | null;
  phone_number: string | null;
  display_name: string | null;
  photo_url: string | null;
  disabled: number;
  created_at: string;
  last_sign_in_at: string | null;
}
