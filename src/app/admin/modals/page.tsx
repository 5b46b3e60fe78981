import { TitleOnlyScreen } from "@/shell/TitleOnlyScreen";

export const metadata = { title: "Announcements" };

export default function Page() {
  return <TitleOnlyScreen title="Announcements" />;
}
