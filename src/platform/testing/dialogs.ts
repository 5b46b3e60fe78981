import { onTestFinished } from "vitest";
import { settleDialog, subscribeDialogs, type DialogRequest } from "../dialogs";

// A player answering the in-page dialogs in component tests, for the current test.

interface DialogAnswers {
  prompt?: string | null;
  confirm?: boolean;
}

/** Closes each alert at once, as a player pressing OK, and answers prompts and confirmations as given; returns what was seen. */
export function answerAllDialogs({ prompt = null, confirm = false }: DialogAnswers = {}): { alerts: string[]; confirms: string[] } {
  const alerts: string[] = [];
  const confirms: string[] = [];
  const off = subscribeDialogs((queue: readonly DialogRequest[]) => {
    const head = queue[0];
    if (!head) return;
    settleDialog(head);
    if (head.kind === "alert") {
      alerts.push(head.message);
      head.resolve();
    } else if (head.kind === "prompt") head.resolve(prompt);
    else {
      confirms.push(head.message);
      head.resolve(confirm);
    }
  });
  onTestFinished(() => off());
  return { alerts, confirms };
}

/** Closes each alert at once and answers prompts with `promptAnswer`; returns the alerts seen. */
export const answerDialogs = (promptAnswer: string | null = null): string[] => answerAllDialogs({ prompt: promptAnswer }).alerts;

/** The alerts of this test, each closed at once. */
export const collectAlerts = (): string[] => answerDialogs();
