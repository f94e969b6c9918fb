import { formatLocalDateTime } from '../../../utils/dateTimeUtils.ts';
import { CustomValidator } from '../../../utils/validators.ts';

// What the profile page decides by itself: which fields may be edited, why Continue is refused,
// and the days a date of birth may fall on.

/** What the device holds of the player, read once when the page starts. */
export interface StoredProfile {
  /** The stored sign-in provider type ("gmail", "mobile", …). */
  authType: string;
  email: string;
  mobile: string;
  name: string;
}

export interface ProfileScreenServices {
  stored: StoredProfile;
  /** Opens the device's picture chooser; null when the player backs out. */
  pickImage(source: 'camera' | 'gallery'): Promise<Blob | null>;
  /** The bytes of a built-in avatar as a file named "temp" with the avatar's extension. */
  avatarFile(name: string): Promise<File>;
}

export const avatarPath = (name: string) => `/assets/images/profile/${name}`;

/** Which of the e-mail and phone the player may still add, from the provider they signed in with. */
export function editableFlags(isNewUser: boolean, stored: StoredProfile): { email: boolean; phone: boolean } {
  let flags = { email: false, phone: false };
  if (stored.authType === 'mobile' || stored.authType === 'truecaller') flags = { email: true, phone: false };
  else if (['gmail', 'email', 'apple'].includes(stored.authType)) flags = { email: false, phone: true };
  if (!isNewUser) {
    flags = {
      email: CustomValidator.validateEmail(stored.email) !== undefined,
      phone: CustomValidator.validatePhoneNumber(stored.mobile) !== undefined,
    };
  }
  return flags;
}

/** The checks of Continue before anything is sent; a message (key or plain text) stops it. */
export function continueRefusal(args: {
  hasPicture: boolean;
  name: string;
  isNewUser: boolean;
  emailNeedsVerification: boolean;
  emailError?: string;
  phoneNeedsVerification: boolean;
  phoneError?: string;
}): string | undefined {
  if (!args.hasPicture) return 'selectProfileLbl';
  const nameKey = CustomValidator.validateName(args.name.trim());
  if (nameKey) return nameKey;
  if (!args.isNewUser) {
    if (args.emailNeedsVerification) return args.emailError;
    if (args.phoneNeedsVerification) return args.phoneError;
  }
  return undefined;
}

/**
 * The days a date of birth may fall on, from about a hundred years back to today. The date field shows
 * the player's own calendar, so the days are counted there: UTC's day would keep today out of reach
 * for a while after midnight east of Greenwich and let tomorrow in each evening west of it.
 */
export function birthDateRange(now: Date = new Date()): { min: string; max: string } {
  const localDay = (date: Date) => formatLocalDateTime(date).slice(0, 10);
  const earliest = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 36_500);
  return { min: localDay(earliest), max: localDay(now) };
}
