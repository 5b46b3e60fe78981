/*
 * Exports the site as static files; ZUMERA_NEXT_DIST_DIR moves the build folder from .next.
 */
import type { NextConfig } from "next";

const nextConfig: NextConfig = {
  output: "export",
  distDir: process.env.ZUMERA_NEXT_DIST_DIR || ".next",
  images: { unoptimized: true },
  poweredByHeader: false,
  reactStrictMode: true,
};

export default nextConfig;
