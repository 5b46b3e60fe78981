/*
 * Serves a dashboard address with a title-only screen.
 */
import { TitleOnlyScreen } from "@/shell/TitleOnlyScreen";

export const metadata = { title: "Dashboard" };

export default function Page() {
  return <TitleOnlyScreen title="Dashboard" />;
}
