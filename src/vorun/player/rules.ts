import type { ProfileUpdate, ReferralInfo, VorunUser } from "@/api";
import { settings } from "@/config/settings";
import { isHttpUrl } from "@/vorun/payments/payments";

// The player's avatar, referral link and profile values. The hub and the profile page
// offer the same things with different rules; both sets live here side by side.

const REGISTER_REF_PATH = "/vorun/register?ref=";

/** The hub's link: the site's public address, the registration path and the code. */
export function hubReferralLink(code: string | null | undefined, siteUrl: string = settings.siteUrl): string {
  return `${siteUrl}${REGISTER_REF_PATH}${code ? encodeURIComponent(code) : ""}`;
}

/** The profile page's link: this page's origin and the server's path; null without a path. */
export function profileReferralLink(referral: Pick<ReferralInfo, "referral_link"> | null | undefined, origin: string): string | null {
  const path = referral?.referral_link;
  if (!path) return null;
  return origin + (path.startsWith("/") ? path : `/${path}`);
}

/** The four editable profile values, as the forms hold them. */
export interface ProfileForm {
  username: string;
  wallet_address: string;
  avatar_url: string;
  generated_avatar_url: string;
}

/** The hub sends the values exactly as they stand. */
export function hubProfileUpdate(form: ProfileForm): ProfileUpdate {
  return { ...form };
}

const trimmedOrNull = (value: string): string | null => {
  const t = value.trim();
  return t === "" ? null : t;
};

/** The profile page trims every value; an empty one becomes null, except the user name. */
export function profileUpdate(form: ProfileForm): ProfileUpdate {
  return {
    username: form.username.trim(),
    wallet_address: trimmedOrNull(form.wallet_address),
    avatar_url: trimmedOrNull(form.avatar_url),
    generated_avatar_url: trimmedOrNull(form.generated_avatar_url),
  };
}

export const COPY_NOTICE_MS = 1800;

export const IDENTITY_TEXTS = {
  linkSynced: "Link Synced to Clipboard.",
  matrixUpdated: "Matrix Updated.",
  keyChanged: "Access Key Changed.",
  linkCopied: "Referral link copied.",
  copyFailed: "Unable to copy referral link.",
  profileUpdated: "Profile updated successfully.",
  profileFailed: "Failed to update profile",
  passwordChanged: "Password changed successfully.",
  passwordFailed: "Failed to change password",
} as const;

/** The first candidate that is a web address; null means the letter tile. Nothing else is ever loaded. */
export function firstWebAddress(candidates: ReadonlyArray<string | null | undefined>): string | null {
  for (const candidate of candidates) {
    const address = candidate?.trim();
    if (address && isHttpUrl(address)) return address;
  }
  return null;
}

export type AvatarSource = Pick<VorunUser, "avatar_url" | "generated_avatar_url">;

/** The hub's rule: the uploaded picture, else the generated one. */
export const hubAvatarSources = (user: AvatarSource | null | undefined) => [user?.avatar_url, user?.generated_avatar_url];

export const avatarImage = (user: AvatarSource | null | undefined): string | null => firstWebAddress(hubAvatarSources(user));

/** The letter tile: the name's first letter in capitals, else `empty`. */
export function avatarLetter(username: string | null | undefined, empty = "?"): string {
  const first = username?.trim().charAt(0) ?? "";
  return first ? first.toUpperCase() : empty;
}

/** Reads the stored sound switch: absent means on, otherwise on only for "true". */
export function soundPreference(stored: string | null): boolean {
  return stored === null || stored === "true";
}
