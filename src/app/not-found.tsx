import type { Metadata } from "next";
import { T } from "@/i18n/T";
import { NotFoundPage } from "@/site/NotFoundPage";

// Next adds the "noindex" robots line to the not-found page itself.
export const metadata: Metadata = {
  title: "404: This page could not be found.",
};

export default function NotFound() {
  return <NotFoundPage links={[{ href: "/", label: <T k="notFound.home" /> }]} />;
}
