/*
 * Shows a screen that is given nothing but its title.
 */
import { TitleOnlyScreen } from "@/shell/TitleOnlyScreen";

export const metadata = { title: "Audit Logs" };

export default function Page() {
  return <TitleOnlyScreen title="Audit Logs" />;
}
