import "@testing-library/jest-dom/vitest";
import { configure } from "@testing-library/react";

// findBy* and waitFor wait for the state they assert; on a loaded machine a
// lazy chunk can take seconds, so the ceiling is generous (passing tests never wait it out).
configure({ asyncUtilTimeout: 15_000 });
