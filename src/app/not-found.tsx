import type { Metadata } from "next";
import { NotFoundPage } from "@/site/NotFoundPage";

export const metadata: Metadata = {
  title: "404: This page could not be found.",
  robots: { index: false },
};

export default function NotFound() {
  return <NotFoundPage />;
}
