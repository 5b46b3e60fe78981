"use client";

/** The assistant's floating button on public routes. */
export function AiLauncher() {
  return null;
}

/** The assistant's chat drawer on public routes. */
export function AiDrawer() {
  return null;
}
