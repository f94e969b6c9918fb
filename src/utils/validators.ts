import { isDecimalText } from './numberUtils.ts';

const customEmailPattern = /^[a-zA-Z0-9._%-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,4}$/;
const phonePattern = /^\+?[0-9]{10,13}$/;
// Lower-case and unanchored on purpose: it finds an address anywhere in the text.
const containedEmailPattern =
  /[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;

/** Form checks; each answers the message to show, or undefined when the input is valid. */
export const CustomValidator = {
  /** Answers message keys. */
  validateName(name: string | null | undefined): string | undefined {
    if (name == null || name === '') return 'enterValidNameMsg';
    if (name.length < 3) return 'enterValidNameSmallMsg';
    if (name.length > 40) return 'enterValidNameLongMsg';
    if (CustomValidator.validateEmail(name) === undefined) return 'enterValidNameMsg';
    if (isDecimalText(name.trim())) return 'enterValidNameMsg';
    return undefined;
  },

  /** Answers fixed English texts. */
  validateEmail(email: string | null | undefined): string | undefined {
    if (email == null || email === '') return 'Email cannot be empty';
    if (!customEmailPattern.test(email)) return 'Enter a valid email address';
    if (email.length > 50) return 'Email must be at most 50 characters long';
    return undefined;
  },

  /** Answers fixed English texts. */
  validatePhoneNumber(phone: string | null | undefined): string | undefined {
    if (phone == null || phone === '') return 'Phone number cannot be empty';
    if (!phonePattern.test(phone)) return 'Enter a valid phone number';
    return undefined;
  },
};

export const Validators = {
  validateEmail(email: string, emptyMessage: string, invalidMessage: string): string | undefined {
    if (email.length === 0) return emptyMessage;
    return containedEmailPattern.test(email) ? undefined : invalidMessage;
  },
};
