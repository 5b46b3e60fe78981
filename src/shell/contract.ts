/*
 * Decides once, at load, whether the configured token address counts as published, and derives the
 * buy link from it, which is "#" as long as it does not.
 */
import { contractAddress, swapUrl as swapPage } from "@/config/contract";

export function isContractLive(address: string): boolean {
  return address.trim().startsWith("0x");
}

export function buyLinkFor(address: string, swapUrl: string): string {
  return isContractLive(address) ? `${swapUrl}/swap?chain=bsc&outputCurrency=${address}` : "#";
}

export const ZUMERA_CONTRACT_ADDRESS: string = contractAddress;
export const ZUMERA_IS_CONTRACT_LIVE: boolean = isContractLive(ZUMERA_CONTRACT_ADDRESS);
export const ZUMERA_BUY_LINK: string = buyLinkFor(ZUMERA_CONTRACT_ADDRESS, swapPage);
