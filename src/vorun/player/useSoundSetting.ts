"use client";

import { useCallback, useRef, useState } from "react";
import { vorunAudio } from "@/engine/browser";
import { localStore, STORAGE_KEYS } from "@/platform/storage";
import { soundPreference } from "./rules";

const storedPreference = () => soundPreference(localStore.getItem(STORAGE_KEYS.soundEnabled));

/** The stored sound switch, read when the page opens; the toggle stores the flipped value and tells the synthesiser. */
export function useSoundSetting() {
  const [soundOn, setSoundOn] = useState(storedPreference);
  const now = useRef(soundOn);

  const toggle = useCallback(() => {
    const next = !now.current;
    now.current = next;
    localStore.setItem(STORAGE_KEYS.soundEnabled, next ? "true" : "false");
    vorunAudio.setEnabled(next);
    setSoundOn(next);
  }, []);

  return { soundOn, toggle };
}
