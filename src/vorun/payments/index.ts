export * from "./payments";
export { PaymentScript } from "./PaymentScript";
