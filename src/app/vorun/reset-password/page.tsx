import { TitleOnlyScreen } from "@/shell/TitleOnlyScreen";

export const metadata = { title: "Reset Password" };

export default function Page() {
  return <TitleOnlyScreen title="Reset Password" />;
}
