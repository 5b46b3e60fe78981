import { TitleOnlyScreen } from "@/shell/TitleOnlyScreen";

export const metadata = { title: "League" };

export default function Page() {
  return <TitleOnlyScreen title="League" />;
}
