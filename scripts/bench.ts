/*
 * Runs the benches in turn; the script bytes weighed first go into the start-up measurement.
 */
import { measureStart } from "./bench/start";
import { weighStartScripts } from "./bench/startScripts";
import { measureSlotEngine } from "./benchSlots";

const startScriptBytes = await weighStartScripts();
measureSlotEngine();
await measureStart({ startScriptBytes });
