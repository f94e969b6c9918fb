import type { MessageKey } from './localization/messageKeys.ts';

/**
 * Error codes and the message keys they are shown with. Keys are looked up in the language tables
 * exactly as written (mixed case and hyphens included); "019" and "020" are their own keys.
 */
export const errorCodeMessageKeys: Readonly<Record<string, MessageKey>> = Object.freeze({
  '000': 'noInternet',
  '001': 'invalid-credential',
  '002': 'operation-not-allowed',
  '003': 'invalid-verification-code',
  '004': 'verifyEmail',
  '005': 'email-already-in-use',
  '006': 'weak-password',
  '007': 'levelLocked',
  '008': 'updateBookmarkFailure',
  '009': 'lifeLineUsed',
  '010': 'notEnoughCoins',
  '011': 'notesNotAvailable',
  '012': 'selectAllValues',
  '013': 'canNotStartGame',
  '014': 'roomCodeInvalid',
  '015': 'gameStarted',
  '016': 'roomIsFull',
  '017': 'unableToCreateRoom',
  '018': 'unableToFindRoom',
  '019': '019',
  '020': '020',
  '021': 'alreadyInExam',
  '022': 'noExamForToday',
  '023': 'haveNotCompletedExam',
  '024': 'requires-recent-login',
  '025': 'noTransactions',
  '026': 'invalid-email',
  '027': 'user-not-found',
  '028': 'wrong-password',
  '029': 'account-exists-with-different-credential',
  '101': 'invalidHash',
  '102': 'dataNotFound',
  '103': 'pleaseFillAllData',
  '104': 'user-registered-successfully',
  '105': 'login-success',
  '106': 'profile-update-success',
  '107': 'fileUploadFail',
  '108': 'BattleDestroyedSuccess',
  '109': 'ReportSubmittedSuccess',
  '110': 'DataInsertSuccess',
  '111': 'DataUpdateSuccess',
  '112': 'dailyQuizAlreadyPlayed',
  '113': 'noMatchesPlayed',
  '114': 'noUpcomingContest',
  '115': 'noContest',
  '116': 'notPlayedContest',
  '117': 'contestAlreadyPlayed',
  '118': 'PlayAndWinExcitingPrizes',
  '119': 'roomAlreadyCreated',
  '120': 'RoomCreatedSuccessfully',
  '121': 'RoomDestroyedSuccessfully',
  '122': 'defaultErrorMessage',
  '123': 'NotificationSentSuccessfully',
  '124': 'invalidHash',
  '126': 'accountHasBeenDeactive',
  '127': 'canNotMakeRequest',
  '128': 'CategoryAlreadyPlayed',
  '129': 'unauthorizedAccess',
  '130': 'UserExists',
  '131': 'UserDoesNotExists',
  '132': 'DataAlreadyExists',
  '135': 'enterValidNameMsg',
});

/** Names of the hosted authentication service's failures and the error codes they travel as. */
const authErrorCodes: Readonly<Record<string, string>> = Object.freeze({
  'account-exists-with-different-credential': '029',
  'email-already-in-use': '005',
  'invalid-credential': '001',
  'invalid-email': '026',
  'invalid-verification-code': '003',
  'operation-not-allowed': '002',
  'requires-recent-login': '024',
  'user-disabled': '126',
  'user-not-found': '027',
  verifyEmail: '004',
  'weak-password': '006',
  'wrong-password': '028',
  'credential-already-in-use': '030',
  'phone-number-already-exists': '030',
  'provider-already-linked': '030',
  'auth/email-already-exists': '005',
  'auth/phone-number-already-exists': '030',
  // A lock-out after too many wrong passwords or too many mails: "you cannot make a request right now",
  // not the default message, so the player knows to wait rather than to try again at once.
  'too-many-requests': '127',
});

const defaultErrorMessageKey: MessageKey = 'defaultErrorMessage';

/** The message key of an error code; any text that is not a listed code gives "defaultErrorMessage". */
export function convertErrorCodeToLanguageKey(code: string): MessageKey {
  return Object.hasOwn(errorCodeMessageKeys, code) ? errorCodeMessageKeys[code] : defaultErrorMessageKey;
}

/** The error code of an authentication failure name; unknown names give "122". */
export function firebaseErrorCodeToNumber(errorName: string): string {
  return Object.hasOwn(authErrorCodes, errorName) ? authErrorCodes[errorName] : '122';
}
