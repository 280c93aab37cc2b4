import { measureStart } from "./bench/start";
import { weighStartScripts } from "./bench/startScripts";

const startScriptBytes = await weighStartScripts();
await measureStart({ startScriptBytes });
