/*
 * Renders the player sign-in page and sets its title.
 */
import { SignInPage } from "@/vorun/account/SignInPage";

export const metadata = { title: "Sign In · ZUMERA Vorun" };

export default function Page() {
  return <SignInPage />;
}
