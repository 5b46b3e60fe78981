import { PlayerProfilePage } from "@/vorun/profile";

export const metadata = { title: "Player Profile" };

export default function Page() {
  return <PlayerProfilePage />;
}
