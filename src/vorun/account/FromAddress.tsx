"use client";

import { Suspense, type ReactNode } from "react";
import { useSearchParams } from "next/navigation";
import { LoadingBox } from "./FormParts";

type Address = Pick<URLSearchParams, "get">;
type FromAddressProps = { children: (address: Address) => ReactNode };

/** The static page knows its query only in the browser: the loading line stands until it is read. */
export function FromAddress({ loading, children }: FromAddressProps & { loading: string }) {
  return (
    <Suspense fallback={<LoadingBox text={loading} />}>
      <ReadAddress>{children}</ReadAddress>
    </Suspense>
  );
}

function ReadAddress({ children }: FromAddressProps) {
  return children(useSearchParams());
}
