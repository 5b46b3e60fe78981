import { TitleOnlyScreen } from "@/shell/TitleOnlyScreen";

export const metadata = { title: "ZUMERA Whitepaper" };

export default function Page() {
  return <TitleOnlyScreen title="ZUMERA Whitepaper" />;
}
