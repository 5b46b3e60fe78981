import { TitleOnlyScreen } from "@/shell/TitleOnlyScreen";

export const metadata = { title: "Admin Portal" };

export default function Page() {
  return <TitleOnlyScreen title="Admin Portal" />;
}
