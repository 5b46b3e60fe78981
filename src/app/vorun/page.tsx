import { TitleOnlyScreen } from "@/shell/TitleOnlyScreen";

export const metadata = { title: "Vorun" };

export default function Page() {
  return <TitleOnlyScreen title="Vorun" />;
}
