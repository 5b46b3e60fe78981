import { TitleOnlyScreen } from "@/shell/TitleOnlyScreen";

export const metadata = { title: "News" };

export default function Page() {
  return <TitleOnlyScreen title="News" />;
}
