import { firefoxEngine } from "./engines/firefox";
import { smokeSuite } from "./engines/smoke";

// The lean set of the site in Firefox, over WebDriver BiDi.
smokeSuite(firefoxEngine());
