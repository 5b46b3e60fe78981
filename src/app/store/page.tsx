import { TitleOnlyScreen } from "@/shell/TitleOnlyScreen";

export const metadata = { title: "ZUMERA App Store" };

export default function Page() {
  return <TitleOnlyScreen title="ZUMERA App Store" />;
}
