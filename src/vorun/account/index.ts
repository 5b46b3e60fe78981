export { SignInPage } from "./SignInPage";
export { RegisterPage } from "./RegisterPage";
export { ForgotPasswordPage } from "./ForgotPasswordPage";
export { ResetPasswordPage } from "./ResetPasswordPage";
export { PublicLeaderboardPage } from "./PublicLeaderboardPage";
