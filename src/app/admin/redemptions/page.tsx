/*
 * Renders the page where redemptions are reviewed, and titles it.
 */
import { RedemptionReviewPage } from "@/admin/redemptions/RedemptionReviewPage";

export const metadata = { title: "Redemptions · ZUMERA Admin" };

export default function Page() {
  return <RedemptionReviewPage />;
}
