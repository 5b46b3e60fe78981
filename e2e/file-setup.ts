// Runs in every journey file: its own stack starts before its tests and stops after them (support/stack.ts).
import { afterAll, beforeAll } from "vitest";
import { startFileStack, stopFileStack } from "./support/stack";

beforeAll(startFileStack);
afterAll(stopFileStack);
