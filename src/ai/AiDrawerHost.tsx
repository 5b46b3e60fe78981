"use client";

import { useEffect, useState, type ComponentType } from "react";
import { onAppEvent } from "@/platform/events";
import { deliverPreset } from "./presets";
import type { AiChatDrawerProps } from "./AiChatDrawer";

/**
 * The chat drawer's place. Its code (markdown included) loads on the first
 * "open-ai", so pages that never open it do not carry it.
 */
export function AiDrawerHost() {
  const [Drawer, setDrawer] = useState<ComponentType<AiChatDrawerProps> | null>(null);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    let alive = true;
    const offPreset = onAppEvent("ai-preset", (text) => {
      if (typeof text === "string") deliverPreset(text);
    });
    const offOpen = onAppEvent("open-ai", () => {
      setOpen(true);
      void import("./AiChatDrawer").then((m) => {
        if (alive) setDrawer(() => m.AiChatDrawer);
      });
    });
    return () => {
      alive = false;
      offPreset();
      offOpen();
    };
  }, []);

  return Drawer ? <Drawer open={open} onClose={() => setOpen(false)} /> : null;
}
