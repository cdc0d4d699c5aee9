// The signed-out stack's screens. The welcome screen and the two sign-in forms are the first page
// and load with it; every other screen is fetched the first time it is shown. To put a real
// screen in, replace its line with
//   export const RouteName = lazyScreen(() => import('../../auth/screens/RouteName'));
import { lazyScreen } from './lazyScreen';

export { default as Initial } from '../../auth/screens/Initial';
export { default as Easy_Login } from '../../auth/screens/Easy_Login';
export { default as SignIn } from '../../auth/screens/SignIn';
export const ApplicationSignInConditions = lazyScreen(
  () => import('../../auth/screens/ApplicationSignInConditions'),
);
export const Welcome_Category_Selection = lazyScreen(
  () => import('../../auth/screens/Welcome_Category_Selection'),
);
export const Membership_terms_and_conditions = lazyScreen(
  () => import('../../auth/screens/Membership_terms_and_conditions'),
);
export const FindPassword = lazyScreen(() => import('../../auth/screens/FindPassword'));
export const InvitationSignIn = lazyScreen(() => import('../../auth/screens/InvitationSignIn'));
export const SignUp = lazyScreen(() => import('../../auth/screens/SignUp'));
export const SignUpOtp = lazyScreen(() => import('../../auth/screens/SignUpOtp'));
export const LoginUserManagement = lazyScreen(
  () => import('../../auth/screens/LoginUserManagement'),
);
export const LoginUserManagementPassword = lazyScreen(
  () => import('../../auth/screens/LoginUserManagementPassword'),
);
