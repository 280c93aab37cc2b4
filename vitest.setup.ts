// Run before every unit test file (vite.config.ts). A test that waits for a state (findBy…,
// waitFor) gets as long as a busy machine needs to reach it, and no less than an idle one.
// Only a file with a document draws anything; the others are spared loading the library.
if (typeof document !== "undefined") {
  const { configure } = await import("@testing-library/react");
  configure({ asyncUtilTimeout: 10_000 });
}

export {};
