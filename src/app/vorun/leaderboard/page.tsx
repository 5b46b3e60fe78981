import { TitleOnlyScreen } from "@/shell/TitleOnlyScreen";

export const metadata = { title: "Leaderboard" };

export default function Page() {
  return <TitleOnlyScreen title="Leaderboard" />;
}
