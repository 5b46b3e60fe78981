// The schema library as the client uses it: without its compiled fast path,
// whose probe for `new Function` the pages' policy refuses (and reports).
// package.json lists this file under sideEffects so the call is kept.
import { z } from "zod";

z.config({ jitless: true });

export { z };
