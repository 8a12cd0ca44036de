import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      setupFiles: ['./src/test_support/setup.ts'],
      // Ionic's React wrappers must be transformed by Vite, or its events never fire in Node.
      server: { deps: { inline: ['@stencil/react-output-target', '@lit/react', '@ionic/react'] } },
      testTimeout: 15000,
      pool: 'threads',
    },
  }),
);
