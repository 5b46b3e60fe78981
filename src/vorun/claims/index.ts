export * from "./figures";
export { ConversionMeter } from "./ConversionMeter";
export { WalletClaimsPanel, type WalletClaimsPanelProps } from "./WalletClaimsPanel";
