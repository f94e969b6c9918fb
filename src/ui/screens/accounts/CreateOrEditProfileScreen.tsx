import { useEffect, useId, useRef, useState } from 'react';
import { AuthCubit, Authenticated } from '../../../features/auth/cubits/authCubit.ts';
import {
  ReferAndEarnFailure,
  ReferAndEarnProgress,
  type ReferAndEarnState,
  ReferAndEarnSuccess,
} from '../../../features/auth/cubits/referAndEarnCubit.ts';
import {
  SignInFailure,
  SignInProgress,
  type SignInState,
  SignInSuccess,
  SignInVerifyOnlyFailure,
} from '../../../features/auth/cubits/signInCubit.ts';
import { AuthProviders } from '../../../features/auth/models/authProviders.ts';
import {
  UpdateUserDetailFailure,
  UpdateUserDetailInProgress,
  type UpdateUserDetailState,
  UpdateUserDetailSuccess,
} from '../../../features/profileManagement/cubits/updateUserDetailCubit.ts';
import {
  UploadProfileFailure,
  UploadProfileInProgress,
  type UploadProfileState,
  UploadProfileSuccess,
} from '../../../features/profileManagement/cubits/uploadProfileCubit.ts';
import {
  UserDetailsCubit,
  UserDetailsFetchSuccess,
  type UserDetailsState,
} from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import type { UserProfile } from '../../../features/profileManagement/models/userProfile.ts';
import { useCubitListener } from '../../../platform/bloc/hooks.ts';
import { showDialog, showModalBottomSheet } from '../../../platform/navigation/modalRoutes.ts';
import { usePopGuard } from '../../../platform/navigation/navigationContext.ts';
import { AuthStep } from '../../../utils/constants.ts';
import { formatLocalDateTime } from '../../../utils/dateTimeUtils.ts';
import { convertErrorCodeToLanguageKey } from '../../../utils/errorMessageKeys.ts';
import { useTranslate, useTranslateText } from '../../../utils/localization/AppLocalizationScope.tsx';
import { UiUtils, type UiUtilsContext } from '../../../utils/uiUtils.tsx';
import { CustomValidator } from '../../../utils/validators.ts';
import {
  useReferAndEarn,
  useSignIn,
  useUpdateUserDetail,
  useUploadProfile,
  useUserDetails,
} from '../../holders/accountHolders.ts';
import { useSystemConfig } from '../../holders/systemConfigHolders.ts';
import { HolderView } from '../../kit/HolderView.tsx';
import { Page } from '../../kit/Page.tsx';
import { ErrorState, noInternetCode, OfflineState } from '../../kit/StateViews.tsx';
import { useUiContext } from '../../kit/useUiContext.ts';
import { openRoute, replaceRoute } from '../../routing/appRoute.tsx';
import { CircularProgressContainer } from '../../widgets/CircularProgressContainer.tsx';
import { homeRoute } from '../home/homeRoutes.tsx';
import { otpScreenRoute } from './accountsRoutes.tsx';
import { AccountIcon, reportError, showSnack } from './accountViews.tsx';
import styles from './CreateOrEditProfileScreen.module.css';
import { SquareCropDialog } from './SquareCropDialog.tsx';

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

interface Fields {
  name: string;
  email: string;
  mobile: string;
  dob: string;
}

function firstFields(profile: UserProfile, stored: StoredProfile): Fields {
  const pick = (value: string | undefined, fallback: string) => (value ? value : fallback);
  return {
    name: pick(profile.name, stored.name),
    email: pick(profile.email, stored.email),
    mobile: pick(profile.mobile, stored.mobile),
    dob: profile.dob ?? '',
  };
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

/**
 * The date of birth: a read-only field showing "yyyy-MM-dd" (or its hint) with a calendar icon; a tap
 * opens the platform's date picker. The browser's own date field is not shown, because it writes
 * its placeholder ("mm/dd/yyyy") and dates in the browser's language instead of the app's.
 */
function BirthDateField({
  label,
  hint,
  value,
  range,
  onPick,
}: {
  label: string;
  hint: string;
  value: string;
  range: { min: string; max: string };
  onPick: (date: string) => void;
}) {
  const picker = useRef<HTMLInputElement>(null);
  const open = () => {
    const input = picker.current;
    if (!input) return;
    try {
      input.showPicker();
    } catch {
      // A browser without a picker for this field, or not from a tap: the field itself takes focus.
      input.focus();
    }
  };
  return (
    <label className={styles.fieldLabel}>
      {label}
      <span className={styles.iconInput}>
        <input
          className={styles.input}
          name="dob"
          readOnly
          dir={value ? 'ltr' : undefined}
          value={value}
          placeholder={hint}
          aria-haspopup="dialog"
          onClick={open}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            open();
          }}
        />
        <AccountIcon name="calendar" />
        <input
          ref={picker}
          className={styles.datePicker}
          type="date"
          tabIndex={-1}
          aria-hidden="true"
          value={value}
          min={range.min}
          max={range.max}
          onChange={(event) => {
            if (event.target.value) onPick(event.target.value);
          }}
        />
      </span>
    </label>
  );
}

export function CreateOrEditProfileScreen({
  isNewUser,
  services,
}: {
  isNewUser: boolean;
  services: ProfileScreenServices;
}) {
  const t = useTranslate();
  const context = useUiContext();
  const [details, detailsState] = useUserDetails();

  usePopGuard(!isNewUser);

  useCubitListener(details, (next: UserDetailsState) => {
    if (isNewUser && next instanceof UserDetailsFetchSuccess && next.data.userId) {
      UiUtils.fetchBookmarkAndBadges(context, next.data.userId);
    }
  });
  // A profile that was already there when the page opened counts as the first success.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => {
    const state = details.state;
    if (isNewUser && state instanceof UserDetailsFetchSuccess && state.data.userId) {
      UiUtils.fetchBookmarkAndBadges(context, state.data.userId);
    }
  }, []);

  return (
    <Page
      name="selectProfile"
      // A new player has no way back: the profile is what the rest of the app needs.
      title={isNewUser ? '' : t('editProfile')}
      back={!isNewUser}
      raised={!isNewUser}
      className={styles.page}
    >
      <div data-new-user={isNewUser} className={styles.main}>
        <HolderView<UserProfile>
          state={detailsState}
          onRetry={() => void details.fetchUserDetails()}
          isEmpty={() => false}
          failure={(code, retry) =>
            code === noInternetCode ? (
              <OfflineState onRetry={retry} />
            ) : (
              <ErrorState code={code} onRetry={retry} messageColor="var(--primary-color)" />
            )
          }
        >
          {(profile) => (
            <ProfileForm isNewUser={isNewUser} services={services} profile={profile} context={context} />
          )}
        </HolderView>
      </div>
    </Page>
  );
}

function ProfileForm({
  isNewUser,
  services,
  profile,
  context,
}: {
  isNewUser: boolean;
  services: ProfileScreenServices;
  profile: UserProfile;
  context: UiUtilsContext;
}) {
  const t = useTranslate();
  const tText = useTranslateText();
  const { holders, navigator } = context;
  const details = holders.get(UserDetailsCubit);
  const [signIn, signInState] = useSignIn();
  const [upload, uploadState] = useUploadProfile();
  const [refer, referState] = useReferAndEarn();
  const [update, updateState] = useUpdateUserDetail();
  const [config] = useSystemConfig();

  const [fields, setFields] = useState<Fields>(() => firstFields(profile, services.stored));
  const [inviteCode, setInviteCode] = useState('');
  const [inviteOn, setInviteOn] = useState(false);
  const [pickedFile, setPickedFile] = useState<Blob | null>(null);
  const [pickedUrl, setPickedUrl] = useState<string | null>(null);
  const [avatar, setAvatar] = useState<string | null>(null);
  const [editable, setEditable] = useState(() => editableFlags(isNewUser, services.stored));
  const [emailHint, setEmailHint] = useState<string | null>(null);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  useEffect(() => () => void (pickedUrl && URL.revokeObjectURL(pickedUrl)), [pickedUrl]);

  const set = (key: keyof Fields) => (value: string) =>
    setFields((current) => ({ ...current, [key]: value }));
  const emailError = CustomValidator.validateEmail(fields.email.trim());
  const phoneError = CustomValidator.validatePhoneNumber(fields.mobile.trim());
  const emailNeedsVerification = !isNewUser && editable.email && emailError !== undefined;
  const phoneNeedsVerification = !isNewUser && editable.phone && phoneError !== undefined;
  const birthDates = birthDateRange();

  // ---- reactions to the page's own holders --------------------------------------------------
  useCubitListener(upload, (next: UploadProfileState) => {
    if (next instanceof UploadProfileSuccess) details.updateUserProfileUrl(next.data);
    else if (next instanceof UploadProfileFailure)
      showSnack(context, t(convertErrorCodeToLanguageKey(next.errorMessage)));
  });
  useCubitListener(refer, (next: ReferAndEarnState) => {
    if (next instanceof ReferAndEarnFailure) {
      // The account exists already: a refused invite code leaves the player signed in.
      showSnack(context, t(convertErrorCodeToLanguageKey(next.errorMessage)));
    } else if (next instanceof ReferAndEarnSuccess) {
      const returned = next.userProfile;
      details.updateUserProfile({
        dob: fields.dob,
        name: returned.name,
        email: returned.email,
        mobile: returned.mobile,
        coins: returned.coins,
      });
      void update.updateProfile({
        // What the player typed, trimmed as every sent text is.
        dob: fields.dob.trim(),
        email: fields.email.trim(),
        mobile: fields.mobile.trim(),
        name: fields.name.trim(),
        userId: returned.userId ?? details.userId(),
      });
      void replaceRoute(navigator, homeRoute, false);
    }
  });
  useCubitListener(update, (next: UpdateUserDetailState) => {
    if (next instanceof UpdateUserDetailSuccess || next instanceof UpdateUserDetailFailure) navigator.pop();
  });
  useCubitListener(signIn, (next: SignInState) => {
    if (next instanceof SignInSuccess) {
      const email = next.user.email ?? '';
      if (CustomValidator.validateEmail(email) !== undefined) return;
      setFields((current) => ({ ...current, email }));
      setEditable((current) => ({ ...current, email: false }));
      details.updateUserProfile({ email, mobile: next.user.phoneNumber ?? '' });
      const cached = details.getUserProfile();
      void update.updateProfile({
        dob: (cached.dob ?? '').trim(),
        email: email.trim(),
        mobile: (next.user.phoneNumber ?? '').trim(),
        name: (cached.name ?? '').trim(),
        // The backend's id: the identity id would match no backend account.
        userId: details.userId(),
      });
    } else if (next instanceof SignInFailure || next instanceof SignInVerifyOnlyFailure) {
      setEmailHint(t(convertErrorCodeToLanguageKey(next.errorMessage)));
    }
  });

  // ---- picture -------------------------------------------------------------------------------
  const choosePicked = (blob: Blob) => {
    setPickedFile(blob);
    setPickedUrl(URL.createObjectURL(blob));
    setAvatar(null);
  };

  const pickFrom = async (source: 'camera' | 'gallery') => {
    try {
      const picked = await services.pickImage(source);
      if (!picked || !live.current) return;
      const cropped = await new Promise<Blob | null>((resolve) => {
        void showDialog(navigator, {
          barrierDismissible: false,
          label: t('cropperLbl'),
          render: () => (
            <SquareCropDialog
              file={picked}
              onDone={(blob) => {
                navigator.pop();
                resolve(blob);
              }}
            />
          ),
        });
      });
      if (cropped && live.current) choosePicked(cropped);
    } catch (error) {
      reportError(error);
    }
  };

  const chooseImageFromCameraOrGallery = () =>
    void showModalBottomSheet(navigator, {
      label: t('profilePhotoLbl'),
      render: () => (
        <div className={styles.sourceSheet}>
          <h2 className={styles.sheetTitle} data-dialog-title>
            {t('profilePhotoLbl')}
          </h2>
          <div className={styles.sources}>
            {(['camera', 'gallery'] as const).map((source) => (
              <button
                key={source}
                type="button"
                className={styles.source}
                onClick={() => {
                  // The chooser opens inside this tap; the sheet closes without waiting for it.
                  void pickFrom(source);
                  navigator.pop();
                }}
              >
                <span className={styles.sourceIcon}>
                  <AccountIcon name={source === 'camera' ? 'camera' : 'image'} />
                </span>
                {t(source === 'camera' ? 'cameraLbl' : 'photoLibraryLbl')}
              </button>
            ))}
          </div>
        </div>
      ),
    });

  const pictureUrl = avatar ? avatarPath(avatar) : (pickedUrl ?? (profile.profileUrl || null));

  // ---- continue ------------------------------------------------------------------------------
  const uploading = uploadState instanceof UploadProfileInProgress;
  const updating = updateState instanceof UpdateUserDetailInProgress;
  const registering = referState instanceof ReferAndEarnProgress;

  const saveProfile = () => {
    const values = {
      dob: fields.dob.trim(),
      email: fields.email.trim(),
      mobile: fields.mobile.trim(),
      name: fields.name.trim(),
    };
    details.updateUserProfile(values);
    void update.updateProfile({ ...values, userId: details.userId() });
  };

  const onContinue = async () => {
    if (uploading || updating || registering) return;
    const refusal = continueRefusal({
      hasPicture: pictureUrl !== null,
      name: fields.name,
      isNewUser,
      emailNeedsVerification,
      emailError,
      phoneNeedsVerification,
      phoneError,
    });
    if (refusal) {
      showSnack(context, tText(refusal));
      return;
    }
    const userId = details.userId();
    if (avatar) {
      try {
        await upload.uploadProfilePicture(await services.avatarFile(avatar), userId);
      } catch (error) {
        reportError(error);
      }
    } else if (pickedFile) {
      await upload.uploadProfilePicture(pickedFile, userId);
    }
    if (!live.current) return;
    const hasContact = fields.email.trim() !== '' || fields.mobile.trim() !== '';
    if (isNewUser) {
      void refer.getReward({
        authType: holders.get(AuthCubit).getAuthProvider(),
        friendCode: inviteOn ? inviteCode.trim() : '',
        name: fields.name.trim(),
        userProfile: details.getUserProfile(),
      });
      if (hasContact) saveProfile();
      void replaceRoute(navigator, homeRoute, false);
    } else if (hasContact) {
      saveProfile();
    }
  };

  const verifyEmail = () => {
    if (!emailNeedsVerification) return;
    void signIn.signInUser(AuthProviders.gmail, {
      authStep: AuthStep.verify,
      phoneNumber: fields.mobile.trim(),
    });
  };

  const verifyPhone = () => {
    if (!phoneNeedsVerification || !(holders.get(AuthCubit).state instanceof Authenticated)) return;
    void openRoute(navigator, otpScreenRoute, { authStep: 'verify' });
  };

  const avatars = config.defaultAvatarImages;

  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void onContinue();
      }}
    >
      <div className={styles.picture}>
        {pictureUrl ? (
          <div className={styles.current}>
            <img className={styles.currentImage} src={pictureUrl} alt={t('profilePhotoLbl')} />
            <button
              type="button"
              className={styles.cameraButton}
              aria-label={t('profilePhotoLbl')}
              onClick={chooseImageFromCameraOrGallery}
            >
              <AccountIcon name="camera" size={18} />
            </button>
          </div>
        ) : isNewUser ? (
          <button type="button" className={styles.choosePhoto} onClick={chooseImageFromCameraOrGallery}>
            <AccountIcon name="camera" />
            {t('choosePhoto')}
          </button>
        ) : (
          <button
            type="button"
            className={styles.emptyPicture}
            aria-label={t('profilePhotoLbl')}
            onClick={chooseImageFromCameraOrGallery}
          >
            <AccountIcon name="camera" size={32} />
          </button>
        )}
      </div>
      <p className={styles.orLine}>
        {capitalise(t('orLbl'))} {t('selectProfilePhotoLbl')}
      </p>
      <ul
        className={isNewUser ? styles.avatarGrid : styles.avatarRow}
        aria-label={t('selectProfilePhotoLbl')}
      >
        {avatars.map((name, index) => (
          <li key={name}>
            <button
              type="button"
              className={styles.avatar}
              aria-pressed={avatar === name}
              aria-label={`${t('avatarLbl')} ${index + 1}`}
              onClick={() => {
                setAvatar(name);
                setPickedFile(null);
                setPickedUrl(null);
              }}
            >
              <img src={avatarPath(name)} alt="" />
            </button>
          </li>
        ))}
      </ul>
      <hr className={styles.divider} />
      <label className={styles.fieldLabel}>
        {isNewUser ? <span className={styles.visuallyHidden}>{t('enterNameLbl')}</span> : t('profileName')}
        <input
          className={styles.input}
          name="name"
          autoComplete="name"
          value={fields.name}
          placeholder={t('enterNameLbl')}
          onChange={(event) => set('name')(event.target.value)}
        />
      </label>
      {isNewUser ? (
        <div
          className={styles.invite}
          style={{ marginBlockEnd: `calc(var(--screen-height) * ${inviteOn ? 0.02 : 0.115})` }}
        >
          <label className={styles.switchRow}>
            <span>{t('iHaveInviteCode')}</span>
            <input
              type="checkbox"
              role="switch"
              aria-checked={inviteOn}
              className={styles.switch}
              checked={inviteOn}
              onChange={(event) => setInviteOn(event.target.checked)}
            />
          </label>
          {inviteOn ? (
            <label>
              <span className={styles.visuallyHidden}>{t('enterReferralCodeLbl')}</span>
              <input
                className={styles.input}
                name="inviteCode"
                value={inviteCode}
                placeholder={t('enterReferralCodeLbl')}
                onChange={(event) => setInviteCode(event.target.value)}
              />
            </label>
          ) : null}
        </div>
      ) : (
        <>
          <BirthDateField
            label={t('dateOfBirth')}
            hint={t('enterDobLbl')}
            value={fields.dob}
            range={birthDates}
            onPick={set('dob')}
          />
          <VerifiableField
            label={t('emailAddress')}
            name="email"
            type="email"
            value={fields.email}
            onChange={set('email')}
            needsVerification={emailNeedsVerification}
            hint={emailHint ?? t('enterEmailLbl')}
            hintIsError={emailHint !== null}
            busy={signInState instanceof SignInProgress}
            onTap={verifyEmail}
            verifiedLabel={t('verifiedLbl')}
            unverifiedLabel={t('unverifiedLbl')}
          />
          <VerifiableField
            label={t('phoneNumber')}
            name="mobile"
            type="tel"
            value={fields.mobile}
            onChange={(value) => set('mobile')(value.replace(/\D/g, '').slice(0, 16))}
            needsVerification={phoneNeedsVerification}
            hint="-"
            hintIsError={false}
            busy={false}
            onTap={verifyPhone}
            verifiedLabel={t('verifiedLbl')}
            unverifiedLabel={t('unverifiedLbl')}
          />
        </>
      )}
      <button type="submit" className={styles.continue} aria-busy={uploading || updating || undefined}>
        {uploading || updating ? t('uploadingBtn') : t('continueLbl')}
      </button>
    </form>
  );
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** An e-mail or phone field: locked and green once verified, editable and red while it is not. */
function VerifiableField({
  label,
  name,
  type,
  value,
  onChange,
  needsVerification,
  hint,
  hintIsError,
  busy,
  onTap,
  verifiedLabel,
  unverifiedLabel,
}: {
  label: string;
  name: string;
  type: string;
  value: string;
  onChange: (value: string) => void;
  needsVerification: boolean;
  hint: string;
  hintIsError: boolean;
  busy: boolean;
  onTap: () => void;
  verifiedLabel: string;
  unverifiedLabel: string;
}) {
  const id = useId();
  return (
    <div className={styles.fieldLabel}>
      <label htmlFor={id}>{label}</label>
      {busy ? (
        <span className={styles.fieldSpinner}>
          <CircularProgressContainer whiteLoader={false} size={20} />
        </span>
      ) : (
        <span className={`${styles.iconInput}${needsVerification ? '' : ` ${styles.locked}`}`}>
          <input
            id={id}
            className={`${styles.input}${hintIsError ? ` ${styles.errorHint}` : ''}`}
            name={name}
            type={type}
            inputMode={type === 'tel' ? 'tel' : 'email'}
            maxLength={type === 'tel' ? 16 : undefined}
            value={value}
            placeholder={hint}
            readOnly={!needsVerification}
            aria-readonly={!needsVerification}
            data-verified={!needsVerification}
            onChange={(event) => onChange(event.target.value)}
            onClick={onTap}
          />
          <AccountIcon
            name={needsVerification ? 'shieldBad' : 'shieldOk'}
            color={needsVerification ? '#d32f2f' : '#2e7d32'}
            label={needsVerification ? unverifiedLabel : verifiedLabel}
          />
        </span>
      )}
    </div>
  );
}
