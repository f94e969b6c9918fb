/** The accounts screen group, loaded as one chunk. */
export { BadgesScreen } from './BadgesScreen.tsx';
export { CreateOrEditProfileScreen } from './CreateOrEditProfileScreen.tsx';
export { OtpScreen } from './OtpScreen.tsx';
export { ReferAndEarnScreen } from './ReferAndEarnScreen.tsx';
export { SignInScreen } from './SignInScreen.tsx';
export { SignUpScreen } from './SignUpScreen.tsx';
