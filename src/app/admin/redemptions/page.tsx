import { TitleOnlyScreen } from "@/shell/TitleOnlyScreen";

export const metadata = { title: "Redemptions" };

export default function Page() {
  return <TitleOnlyScreen title="Redemptions" />;
}
