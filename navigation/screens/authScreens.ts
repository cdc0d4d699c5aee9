// The signed-out stack's screens. To put a real screen in, replace its line with
//   export { default as RouteName } from '../../auth/screens/RouteName';

export { default as Initial } from '../../auth/screens/Initial';
export { default as Easy_Login } from '../../auth/screens/Easy_Login';
export { default as SignIn } from '../../auth/screens/SignIn';
export { default as ApplicationSignInConditions } from '../../auth/screens/ApplicationSignInConditions';
export { default as Welcome_Category_Selection } from '../../auth/screens/Welcome_Category_Selection';
export { default as Membership_terms_and_conditions } from '../../auth/screens/Membership_terms_and_conditions';
export { default as FindPassword } from '../../auth/screens/FindPassword';
export { default as InvitationSignIn } from '../../auth/screens/InvitationSignIn';
export { default as SignUp } from '../../auth/screens/SignUp';
export { default as SignUpOtp } from '../../auth/screens/SignUpOtp';
export { default as LoginUserManagement } from '../../auth/screens/LoginUserManagement';
export { default as LoginUserManagementPassword } from '../../auth/screens/LoginUserManagementPassword';
