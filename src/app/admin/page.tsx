import { TitleOnlyScreen } from "@/shell/TitleOnlyScreen";

export const metadata = { title: "Admin Console" };

export default function Page() {
  return <TitleOnlyScreen title="Admin Console" />;
}
