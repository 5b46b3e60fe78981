import { onTestFinished } from "vitest";
import { settleDialog, subscribeDialogs, type DialogRequest } from "./dialogs";

// A player answering the in-page dialogs in component tests, for the current test.

/** Closes each alert at once, as a player pressing OK, and answers prompts with `promptAnswer`; returns the alerts seen. */
export function answerDialogs(promptAnswer: string | null = null): string[] {
  const alerts: string[] = [];
  const off = subscribeDialogs((queue: readonly DialogRequest[]) => {
    const head = queue[0];
    if (!head) return;
    settleDialog(head);
    if (head.kind === "alert") {
      alerts.push(head.message);
      head.resolve();
    } else if (head.kind === "prompt") head.resolve(promptAnswer);
    else head.resolve(false);
  });
  onTestFinished(() => off());
  return alerts;
}

/** The alerts of this test, each closed at once. */
export const collectAlerts = (): string[] => answerDialogs();
