import { TitleOnlyScreen } from "@/shell/TitleOnlyScreen";

export const metadata = { title: "Forgot Password" };

export default function Page() {
  return <TitleOnlyScreen title="Forgot Password" />;
}
