/*
 * Renders the forgotten-password page and sets its title.
 */
import { ForgotPasswordPage } from "@/vorun/account/ForgotPasswordPage";

export const metadata = { title: "Forgot Password · ZUMERA Vorun" };

export default function Page() {
  return <ForgotPasswordPage />;
}
