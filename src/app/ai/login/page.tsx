import { TitleOnlyScreen } from "@/shell/TitleOnlyScreen";

export const metadata = { title: "ZUMERA AI Login" };

export default function Page() {
  return <TitleOnlyScreen title="ZUMERA AI Login" />;
}
