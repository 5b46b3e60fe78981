import { VorunScreen } from "@/vorun/game";

export const metadata = { title: "Vorun" };

export default function Page() {
  return <VorunScreen />;
}
