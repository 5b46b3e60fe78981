import { failureText as textOf } from "@/ui/hooks/failureText";

// Field rules of the account forms; the server checks them again.

// Same shape browsers accept for type="email": something@host.tld, no spaces.
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const USERNAME = /^[A-Za-z0-9_]{3,20}$/;

const PASSWORD_MIN = 8;
const PASSWORD_MAX = 128;

export const isEmail = (value: string): boolean => EMAIL.test(value.trim());
const isUsername = (value: string): boolean => USERNAME.test(value);

export function emailProblem(value: string): string | null {
  if (value.trim() === "") return "Enter your e-mail address.";
  return isEmail(value) ? null : "Enter a valid e-mail address.";
}

export function usernameProblem(value: string): string | null {
  if (value === "") return "Choose a user name.";
  return isUsername(value) ? null : "3 to 20 letters, digits or _ (no spaces).";
}

export function passwordProblem(value: string): string | null {
  if (value.length < PASSWORD_MIN) return `At least ${PASSWORD_MIN} characters.`;
  if (value.length > PASSWORD_MAX) return `At most ${PASSWORD_MAX} characters.`;
  return null;
}

export function confirmProblem(password: string, again: string): string | null {
  if (again === "") return "Type the password again.";
  return password === again ? null : "The passwords do not match.";
}

/** The message of any failure, for the form's error line. */
export const failureText = (err: unknown): string => textOf(err, "Something went wrong. Please try again.");
