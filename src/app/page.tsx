import { TitleOnlyScreen } from "@/shell/TitleOnlyScreen";

export const metadata = { title: "ZUMERA" };

export default function Page() {
  return <TitleOnlyScreen title="ZUMERA" />;
}
