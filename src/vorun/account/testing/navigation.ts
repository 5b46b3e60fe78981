import { vi } from "vitest";

// Stand-ins for the router in component tests (see vi.mock of next/navigation).
export const router = { replace: vi.fn(), push: vi.fn(), back: vi.fn(), refresh: vi.fn(), prefetch: vi.fn() };
export const address = { params: new URLSearchParams(), pathname: "/vorun" };
