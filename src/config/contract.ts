// The token's contract address and the swap page, on their own: the public
// pages' first load needs these two and none of the other settings.
import { pick, pickAllowEmpty, stripSlash } from "./read";

export const contractAddress: string = pickAllowEmpty(process.env.NEXT_PUBLIC_CONTRACT_ADDRESS, "TBA");
export const swapUrl: string = stripSlash(pick(process.env.NEXT_PUBLIC_SWAP_URL, "https://pancakeswap.finance"));
