import { TitleOnlyScreen } from "@/shell/TitleOnlyScreen";

export const metadata = { title: "ZUMERA AI" };

export default function Page() {
  return <TitleOnlyScreen title="ZUMERA AI" />;
}
