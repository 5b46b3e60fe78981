import { TitleOnlyScreen } from "@/shell/TitleOnlyScreen";

export const metadata = { title: "ZUMERA Litepaper" };

export default function Page() {
  return <TitleOnlyScreen title="ZUMERA Litepaper" />;
}
