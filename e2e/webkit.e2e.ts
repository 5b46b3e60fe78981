import { webkitEngine } from "./engines/webkit";
import { smokeSuite } from "./engines/smoke";

// The lean set of the site in WebKit (the engine of Safari), through WebKitWebDriver on a virtual display.
smokeSuite(webkitEngine());
