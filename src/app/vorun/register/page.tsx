/*
 * Renders the account creation page and sets its title.
 */
import { RegisterPage } from "@/vorun/account/RegisterPage";

export const metadata = { title: "Create Account · ZUMERA Vorun" };

export default function Page() {
  return <RegisterPage />;
}
