import { ZUVStorage } from "./backend/ZUVStorage";
import { ZuvConfig } from "./backend/ZuvConfig";
import { firstDevScreen } from "./dev/firstDevScreen";
import { startAhead } from "./screens/start/MyHomePage";

// Evaluated first of the entry, before React's drawing code and the rest of the client: the store's
// first opening and the first screen's code, texts and data are what a start waits for longest, so
// they are asked for as soon as the page runs any script.
ZuvConfig.environment = "prod";
// The start screen waits for the store before it reads the session.
ZUVStorage.init().catch((error: unknown) => console.error("The local store could not be opened:", error));
// A development page starts nothing of the start screen.
if (firstDevScreen() === null) startAhead();
