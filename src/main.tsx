import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App, startNavigator } from "./App";
import { ZUVStorage } from "./backend/ZUVStorage";
import { ZuvConfig } from "./backend/ZuvConfig";
import { installTheme } from "./style/theme";
import "./style/base.css";
import "./main.css";

async function main(): Promise<void> {
  ZuvConfig.environment = "prod";
  await ZUVStorage.init();
  installTheme();
  startNavigator();
  const root = document.getElementById("root");
  if (!root) throw new Error("The page has no #root element");
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void main();
