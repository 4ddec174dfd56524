import { defineConfig } from 'vitest/config';

// Each spec file gets a fresh window: specs that render real Ionic components
// register custom elements, which cannot be undone and would leak into others.
// Rendering specs are slow on a loaded machine, so a test gets 15 s before it counts as hung.
export default defineConfig({
  test: { isolate: true, testTimeout: 15_000 },
});
