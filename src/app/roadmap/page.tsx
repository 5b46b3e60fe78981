import { TitleOnlyScreen } from "@/shell/TitleOnlyScreen";

export const metadata = { title: "ZUMERA Roadmap" };

export default function Page() {
  return <TitleOnlyScreen title="ZUMERA Roadmap" />;
}
