import { StorePage } from "@/site/store/StorePage";

export const metadata = { title: "ZUMERA App Store" };

export default function Page() {
  return <StorePage />;
}
