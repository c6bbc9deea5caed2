// The sign-in screens, loaded together when the first of them opens.
export { ApplyScreen } from './ApplyScreen';
export { AuthScreen } from './AuthScreen';
export { LoginOtpScreen } from './LoginOtpScreen';
export { LoginScreen } from './LoginScreen';
export { NotRegisteredScreen } from './NotRegisteredScreen';
