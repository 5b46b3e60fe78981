import { STORE_APPS } from "@/site/store/catalogue";
import { shippedPackages } from "@/site/store/packages";
import { StorePage } from "@/site/store/StorePage";

export const metadata = { title: "ZUMERA App Store" };

export default function Page() {
  // decided when the site is built: only packages present in the build get a download
  const shipped = shippedPackages(STORE_APPS.flatMap((app) => (app.apk ? [app.apk] : [])));
  return <StorePage shippedPackages={shipped} />;
}
