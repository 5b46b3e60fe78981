import { TitleOnlyScreen } from "@/shell/TitleOnlyScreen";

export const metadata = { title: "Create Account" };

export default function Page() {
  return <TitleOnlyScreen title="Create Account" />;
}
