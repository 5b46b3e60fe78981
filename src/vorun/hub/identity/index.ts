// The blocks the game page plugs into the hub's Identity sheet.
export { ReferralPanel } from "./ReferralPanel";
export { AccountSettingsPanel } from "./AccountSettingsPanel";
export { PasswordPanel } from "./PasswordPanel";
