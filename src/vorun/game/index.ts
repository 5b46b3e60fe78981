export { VorunScreen } from "./VorunScreen";
