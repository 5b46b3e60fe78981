export { ReferralPanel } from "./ReferralPanel";
export { AccountSettingsPanel, type AccountSettingsPanelProps } from "./AccountSettingsPanel";
export { PasswordPanel } from "./PasswordPanel";
export { ReferralVaultCard, EditProfileCard, ChangePasswordCard } from "./ProfileCards";
export * from "./rules";
