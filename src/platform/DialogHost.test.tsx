/*
 * Drives the dialog host as a user would, through roles, typing and clicks, and checks what the
 * promises from showPrompt, showConfirm and showAlert resolve to. Each test renders its own host,
 * opens dialogs inside act so that React applies the updates, and stores the answers in local
 * variables through then. Dialogs asked for together are shown one after another, so each has to
 * be answered before the next can be found.
 */
import { describe, expect, it } from "vitest";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DialogHost } from "./DialogHost";
import { showAlert, showConfirm, showPrompt } from "./dialogs";

describe("modal dialogs", () => {
  it("answers prompt, confirm and alert in order", async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    let prompted: string | null | undefined;
    let confirmed: boolean | undefined;
    let alerted = false;
    act(() => {
      // All three are requested before any is answered, which is what puts the confirm and the
      // alert in a queue behind the prompt.
      showPrompt("Enter your reference:", "abc").then((v) => (prompted = v));
      showConfirm("Sure?").then((v) => (confirmed = v));
      showAlert("Done").then(() => (alerted = true));
    });

    const input = await screen.findByRole("textbox", { name: "Enter your reference:" });
    // focus moves in once the dialog has mounted, which a busy machine may not have done yet
    await waitFor(() => expect(input).toHaveFocus());
    // The prompt opens with "abc" already in it; without clearing, the typed text would be added
    // to it and the answer would not be "REF-1".
    await user.clear(input);
    await user.type(input, "REF-1{Enter}");
    expect(prompted).toBe("REF-1");

    // The confirm appears only now that Enter has answered the prompt, so finding its text also
    // proves the order.
    expect(await screen.findByRole("dialog")).toHaveTextContent("Sure?");
    // Escape counts as a refusal: the promise resolves with false and is not left pending.
    await user.keyboard("{Escape}");
    expect(confirmed).toBe(false);

    // An alert has the role alertdialog, unlike the confirm's dialog, so the two queries can't
    // match each other's window.
    expect(await screen.findByRole("alertdialog")).toHaveTextContent("Done");
    await user.click(screen.getByRole("button", { name: "OK" }));
    expect(alerted).toBe(true);
    // With the last answer given, the queue is empty and no alert may stay on screen.
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
  });

  it("keeps what is typed in a prompt when another dialog is queued behind it", async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    let prompted: string | null | undefined;
    act(() => {
      showPrompt("Reference?").then((v) => (prompted = v));
    });
    const input = await screen.findByRole("textbox", { name: "Reference?" });
    // Half the answer is typed before the second dialog is queued, so there is something to lose
    // if the prompt were mounted afresh.
    await user.type(input, "RE");
    act(() => {
      showAlert("Later");
    });
    // The box is looked up again because a new mount would have replaced the element. "RE" plus
    // "F" gives "REF"; had the text been reset, the answer would be "F" alone.
    await user.type(screen.getByRole("textbox", { name: "Reference?" }), "F{Enter}");
    expect(prompted).toBe("REF");
    expect(await screen.findByRole("alertdialog")).toHaveTextContent("Later");
    await user.click(screen.getByRole("button", { name: "OK" }));
  });

  it("resolves a cancelled prompt with null", async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    // Starting from a text shows that the null comes from the cancelled promise and not from the
    // variable's initial value.
    let prompted: string | null | undefined = "unset";
    act(() => {
      showPrompt("Reference?").then((v) => (prompted = v));
    });
    await user.click(await screen.findByRole("button", { name: "Cancel" }));
    expect(prompted).toBeNull();
  });
});
