/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /**
   * Variables arrive as text, so numbers and flags need parsing.
   */
  readonly [key: `VITE_${string}`]: string | undefined;
}
