"use client";

import { useEffect, useRef, type KeyboardEvent } from "react";

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE));
}

/**
 * Keyboard and focus rules of a modal dialog. On opening, focus moves to the
 * element marked `data-autofocus` (else the first control); Tab and Shift+Tab
 * stay inside; Escape calls `onEscape`; on closing, focus goes back to where
 * it was. Spread the result on the dialog element, which takes tabIndex -1 so
 * a click on its text keeps the focus (and Escape) inside.
 */
export function useModalFocus<T extends HTMLElement>(onEscape: () => void) {
  const ref = useRef<T>(null);

  useEffect(() => {
    const previous = document.activeElement;
    const dialog = ref.current;
    if (dialog) (dialog.querySelector<HTMLElement>("[data-autofocus]") ?? focusables(dialog)[0] ?? dialog).focus();
    return () => {
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
    };
  }, []);

  const onKeyDown = (e: KeyboardEvent<T>) => {
    if (e.key === "Escape") {
      e.stopPropagation();
      onEscape();
      return;
    }
    if (e.key !== "Tab") return;
    const nodes = focusables(e.currentTarget);
    const first = nodes[0];
    const last = nodes[nodes.length - 1];
    const active = document.activeElement;
    if (!first) {
      e.preventDefault();
    } else if (e.shiftKey && (active === first || active === e.currentTarget)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && active === last) {
      e.preventDefault();
      first.focus();
    }
  };

  return { ref, onKeyDown, tabIndex: -1 };
}
