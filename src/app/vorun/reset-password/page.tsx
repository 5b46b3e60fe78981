/*
 * Renders the password reset page and sets its title.
 */
import { ResetPasswordPage } from "@/vorun/account/ResetPasswordPage";

export const metadata = { title: "Reset Password · ZUMERA Vorun" };

export default function Page() {
  return <ResetPasswordPage />;
}
