import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";

/** The yardstick of the start-up bench: a list and a button, on the client's own React. */
function BarePage() {
  const [items, setItems] = useState(() => Array.from({ length: 20 }, (_, index) => `Item ${index + 1}`));
  return (
    <main>
      <ul>
        {items.map((item) => (
          <li key={item}>{item}</li>
        ))}
      </ul>
      <button type="button" onClick={() => setItems((shown) => [...shown, `Item ${shown.length + 1}`])}>
        Add an item
      </button>
    </main>
  );
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <BarePage />
    </StrictMode>,
  );
}
