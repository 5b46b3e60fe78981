import { TitleOnlyScreen } from "@/shell/TitleOnlyScreen";

export const metadata = { title: "Player Profile" };

export default function Page() {
  return <TitleOnlyScreen title="Player Profile" />;
}
