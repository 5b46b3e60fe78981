import { TitleOnlyScreen } from "@/shell/TitleOnlyScreen";

export const metadata = { title: "Vorun Login" };

export default function Page() {
  return <TitleOnlyScreen title="Vorun Login" />;
}
