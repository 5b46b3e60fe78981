import { Capacitor } from "@capacitor/core";

/** True when the page runs inside the project's Android app. */
export function isMobileApp(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

/** The "X-Platform" header value. */
export function platformHeader(): "android" | "web" {
  return isMobileApp() ? "android" : "web";
}
