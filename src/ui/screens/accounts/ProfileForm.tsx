/*
 * Lets a new player set up a profile and an existing one edit it, with isNewUser choosing the
 * fields and what follows. Typed text lives in one fields object, and the picture is either a
 * named avatar or a cropped file. Continue checks the form, uploads a newly chosen picture and
 * then saves; a new player is also registered for the invite reward and sent home. The upload,
 * reward, update and sign-in holders answer through listeners, which write results into the cached
 * user details, show failures or close the page. E-mail is verified from here by a sign-in, the
 * phone number on the one-time-code screen.
 */
import { useEffect, useRef, useState } from 'react';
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
import { UserDetailsCubit } from '../../../features/profileManagement/cubits/userDetailsCubit.ts';
import type { UserProfile } from '../../../features/profileManagement/models/userProfile.ts';
import { useCubitListener } from '../../../platform/bloc/hooks.ts';
import { showDialog, showModalBottomSheet } from '../../../platform/navigation/modalRoutes.ts';
import { AuthStep } from '../../../utils/constants.ts';
import { convertErrorCodeToLanguageKey } from '../../../utils/errorMessageKeys.ts';
import { useTranslate, useTranslateText } from '../../../utils/localization/AppLocalizationScope.tsx';
import { drawablePicture } from '../../../utils/pictureAddress.ts';
import type { UiUtilsContext } from '../../../utils/uiUtils.tsx';
import { CustomValidator } from '../../../utils/validators.ts';
import {
  useReferAndEarn,
  useSignIn,
  useUpdateUserDetail,
  useUploadProfile,
} from '../../holders/accountHolders.ts';
import { useSystemConfig } from '../../holders/systemConfigHolders.ts';
import { openRoute, replaceRoute } from '../../routing/appRoute.tsx';
import { homeRoute } from '../home/homeRoutes.tsx';
import { otpScreenRoute } from './accountsRoutes.tsx';
import { AccountIcon, reportError, showSnack } from './accountViews.tsx';
import styles from './CreateOrEditProfileScreen.module.css';
import { BirthDateField, VerifiableField } from './ProfileFields.tsx';
import {
  avatarPath,
  birthDateRange,
  continueRefusal,
  editableFlags,
  type ProfileScreenServices,
  type StoredProfile,
} from './profileRules.ts';
import { SquareCropDialog } from './SquareCropDialog.tsx';

/**
 * The text as typed, spaces included; it is trimmed where it is checked or sent, so typing is not
 * disturbed.
 */
interface Fields {
  name: string;
  email: string;
  mobile: string;
  dob: string;
}

/**
 * Chooses the starting text of each field: the profile's value first, then the stored one. The
 * date of birth has no stored fallback and starts empty when the profile lacks it.
 */
function firstFields(profile: UserProfile, stored: StoredProfile): Fields {
  // Tests for truth and not just for null, so an empty text also falls back: a profile name of ""
  // with a stored "Ann" gives "Ann".
  const pick = (value: string | undefined, fallback: string) => (value ? value : fallback);
  return {
    name: pick(profile.name, stored.name),
    email: pick(profile.email, stored.email),
    mobile: pick(profile.mobile, stored.mobile),
    dob: profile.dob ?? '',
  };
}

export function ProfileForm({
  isNewUser,
  services,
  profile,
  context,
}: {
  /**
   * True shows the invite switch in place of birth date, e-mail and phone, and makes Continue end
   * on the home page.
   */
  isNewUser: boolean;
  services: ProfileScreenServices;
  /**
   * Read once to seed the fields; its profileUrl is read on every render, as the picture to show
   * when nothing new was chosen.
   */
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

  // Computed on the first render only, so a later change of the cached profile does not overwrite
  // what the player is typing.
  const [fields, setFields] = useState<Fields>(() => firstFields(profile, services.stored));
  const [inviteCode, setInviteCode] = useState('');
  // Turning the switch off hides the code but keeps its text, so onContinue has to look at this
  // flag before it sends the code.
  const [inviteOn, setInviteOn] = useState(false);
  // The cropped file to upload; pickedUrl is its preview address. The two are set and cleared
  // together, and neither is set while an avatar is chosen.
  const [pickedFile, setPickedFile] = useState<Blob | null>(null);
  const [pickedUrl, setPickedUrl] = useState<string | null>(null);
  const [avatar, setAvatar] = useState<string | null>(null);
  // Which contact fields may still be edited, worked out once at the start. A successful e-mail
  // sign-in later sets the e-mail flag to false.
  const [editable, setEditable] = useState(() => editableFlags(isNewUser, services.stored));
  // Null shows the usual hint. After a failed e-mail verification it holds the error text, which
  // the field shows as its placeholder, marked as an error.
  const [emailHint, setEmailHint] = useState<string | null>(null);
  // Goes false when the form is removed, so that picking, cropping and uploading can tell after
  // each wait whether there is still a page to act on.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  // Frees the preview's object URL. The cleanup runs with the old address when another picture or
  // an avatar replaces it, and on leaving the page; without it the browser would hold each blob
  // until the document is closed.
  useEffect(() => () => void (pickedUrl && URL.revokeObjectURL(pickedUrl)), [pickedUrl]);

  // Makes a setter for one field. It builds on the current state and not on the rendered one, so
  // two changes in the same tick do not undo each other.
  const set = (key: keyof Fields) => (value: string) =>
    setFields((current) => ({ ...current, [key]: value }));
  // The validators answer undefined for a value they accept, so validity is tested by comparing
  // with undefined.
  const emailError = CustomValidator.validateEmail(fields.email.trim());
  const phoneError = CustomValidator.validatePhoneNumber(fields.mobile.trim());
  const emailNeedsVerification = !isNewUser && editable.email && emailError !== undefined;
  const phoneNeedsVerification = !isNewUser && editable.phone && phoneError !== undefined;
  const birthDates = birthDateRange();

  // ---- reactions to the page's own holders --------------------------------------------------
  useCubitListener(upload, (next: UploadProfileState) => {
    // The upload answers with the picture's new address, which goes into the cached details so
    // that other pages can show it.
    if (next instanceof UploadProfileSuccess) details.updateUserProfileUrl(next.data);
    else if (next instanceof UploadProfileFailure)
      showSnack(context, t(convertErrorCodeToLanguageKey(next.errorMessage)));
  });
  useCubitListener(refer, (next: ReferAndEarnState) => {
    if (next instanceof ReferAndEarnFailure) {
      // The account exists already: a refused invite code leaves the player signed in.
      showSnack(context, t(convertErrorCodeToLanguageKey(next.errorMessage)));
    } else if (next instanceof ReferAndEarnSuccess) {
      // The reward answer brings back the account as the backend knows it, coins included. Those
      // values go into the cached profile, with the date of birth from the form, while the update
      // that follows sends the form's own text.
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
    // Both outcomes close the page; the progress state does not. This also holds for an update
    // that was started by an e-mail verification and not by Continue.
    if (next instanceof UpdateUserDetailSuccess || next instanceof UpdateUserDetailFailure) navigator.pop();
  });
  // The outcome of verifyEmail. A success fills in the address, locks the field and saves the
  // profile; either kind of failure becomes the field's hint.
  useCubitListener(signIn, (next: SignInState) => {
    if (next instanceof SignInSuccess) {
      const email = next.user.email ?? '';
      // A sign-in without a usable address proves nothing about the e-mail, so the form and the
      // account stay as they were.
      if (CustomValidator.validateEmail(email) !== undefined) return;
      setFields((current) => ({ ...current, email }));
      setEditable((current) => ({ ...current, email: false }));
      details.updateUserProfile({ email, mobile: next.user.phoneNumber ?? '' });
      // Name and date of birth come from the cached profile, not from the form, so edits the
      // player has not confirmed with Continue are not sent along.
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
    // The new address belongs to the effect above, which revokes it once it is replaced.
    setPickedUrl(URL.createObjectURL(blob));
    // An avatar takes precedence both in the preview and in the upload, so it has to be cleared
    // for the picked file to count.
    setAvatar(null);
  };

  // Gets an image from the camera or gallery, has it cropped in a dialog and makes the result the
  // chosen picture. Cancelling at either step leaves the current picture alone; an error is
  // reported without a message to the player.
  const pickFrom = async (source: 'camera' | 'gallery') => {
    try {
      const picked = await services.pickImage(source);
      // Nothing was picked, or the form went away while the chooser was open; in both cases no
      // dialog may open.
      if (!picked || !live.current) return;
      // Wraps the dialog in a promise that settles when the cropper calls onDone. That is why a
      // tap outside must not dismiss it: the dialog would close without an answer and this wait
      // would not end.
      const cropped = await new Promise<Blob | null>((resolve) => {
        void showDialog(navigator, {
          barrierDismissible: false,
          label: t('cropperLbl'),
          render: () => (
            <SquareCropDialog
              file={picked}
              onDone={(blob) => {
                // The dialog is closed before the promise resolves, so the steps after the wait
                // run with the form on top again.
                navigator.pop();
                resolve(blob);
              }}
            />
          ),
        });
      });
      // The cropper hands over null when there is no result, and the form may have gone while it
      // was open.
      if (cropped && live.current) choosePicked(cropped);
    } catch (error) {
      reportError(error);
    }
  };

  // Opens the sheet with the two sources. The camera button on the picture and both empty-picture
  // buttons lead here.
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
                  // Runs before the crop dialog can open, as that comes after a wait inside
                  // pickFrom. So this closes the sheet and not the dialog.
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

  // Picks the picture to show: avatar, then the picked file, then the profile's own picture. An
  // empty answer from drawablePicture becomes null, because both the layout and the hasPicture
  // check take null as "no picture".
  const pictureUrl = avatar
    ? avatarPath(avatar)
    : (pickedUrl ?? (drawablePicture(profile.profileUrl ?? '') || null));

  // ---- continue ------------------------------------------------------------------------------
  const uploading = uploadState instanceof UploadProfileInProgress;
  const updating = updateState instanceof UpdateUserDetailInProgress;
  // Not shown on the button, but it blocks a second Continue while the reward request is running.
  const registering = referState instanceof ReferAndEarnProgress;

  // Saves the form's trimmed text, first in the cached profile so other pages show it at once,
  // then at the backend. The result comes back through the update listener.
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

  // Runs in a fixed order: check, upload, then save. The upload is awaited because the page may
  // close once the save is answered, or at once for a new player.
  const onContinue = async () => {
    // The form can also be submitted with the Enter key, so a submission during a running request
    // has to be stopped here.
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
    // A refusal is a text key to translate and show; without one the form may go on. Nothing has
    // been uploaded or saved at this point.
    if (refusal) {
      showSnack(context, tText(refusal));
      return;
    }
    const userId = details.userId();
    // An avatar is only a name, so its image file is fetched first and then uploaded like a picked
    // one. If that fails, the error is reported and the rest of the profile is still saved.
    if (avatar) {
      try {
        await upload.uploadProfilePicture(await services.avatarFile(avatar), userId);
      } catch (error) {
        reportError(error);
      }
    } else if (pickedFile) {
      await upload.uploadProfilePicture(pickedFile, userId);
    }
    // If the player left during the upload, nothing more is saved and no page is replaced under
    // them.
    if (!live.current) return;
    const hasContact = fields.email.trim() !== '' || fields.mobile.trim() !== '';
    if (isNewUser) {
      // Called before saveProfile, so the profile handed over is the cached one without the form's
      // new values; the typed name is passed separately. The friend code is empty while the switch
      // is off, even if one was typed earlier.
      void refer.getReward({
        authType: holders.get(AuthCubit).getAuthProvider(),
        friendCode: inviteOn ? inviteCode.trim() : '',
        name: fields.name.trim(),
        userProfile: details.getUserProfile(),
      });
      // With neither an e-mail nor a phone number the update is skipped. Spaces alone do not
      // count, as both are trimmed for this test.
      if (hasContact) saveProfile();
      // Does not wait for the reward or the update; a new player goes home straight away.
      void replaceRoute(navigator, homeRoute, false);
    } else if (hasContact) {
      saveProfile();
    }
  };

  // Called on every click in the e-mail field, so it must do nothing when there is nothing to
  // verify. Otherwise it starts a sign-in in the verify step, whose result arrives in the sign-in
  // listener above.
  const verifyEmail = () => {
    if (!emailNeedsVerification) return;
    void signIn.signInUser(AuthProviders.gmail, {
      authStep: AuthStep.verify,
      phoneNumber: fields.mobile.trim(),
    });
  };

  // Also needs a signed-in account, since the number is to be added to one. The one-time-code
  // screen updates the profile itself and, on success, puts the menu in place of this page, so no
  // result is awaited here.
  const verifyPhone = () => {
    if (!phoneNeedsVerification || !(holders.get(AuthCubit).state instanceof Authenticated)) return;
    void openRoute(navigator, otpScreenRoute, { authStep: 'verify' });
  };

  // Each name serves as the list key and as the mark of the chosen avatar, so the names have to
  // differ from one another.
  const avatars = config.defaultAvatarImages;

  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(event) => {
        // Keeps the browser from sending the form and loading the page anew; onContinue does the
        // work instead.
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
                // Choosing an avatar drops a picked file, the reverse of choosePicked, so only one
                // source is left to upload. Clearing the address also lets the effect above free
                // the preview.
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

/**
 * Raises the first letter and leaves the rest alone: "or" becomes "Or". An empty text stays empty,
 * since charAt answers "" past the end.
 */
function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
