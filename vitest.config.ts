import { defineConfig } from 'vitest/config';

// Each spec file gets a fresh window: specs that render real Ionic components
// register custom elements, which cannot be undone and would leak into others.
export default defineConfig({
  test: { isolate: true },
});
