import path from 'node:path';
import type { Plugin, Rolldown } from 'vite';

/**
 * Adds `<link rel="modulepreload">` to the page for code that start-up fetches with `import()` as
 * soon as the app's script runs (`modules`, by source path): the browser then fetches it beside
 * that script instead of one round trip after it. The chunks stay apart from the first load.
 */
export function preloadStartupChunks(modules: readonly string[]): Plugin {
  let root = process.cwd();
  return {
    name: 'preload-startup-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const wanted = new Set(modules.map((module) => path.resolve(root, module)));
        const chunks = Object.values(bundle).filter(
          (output): output is Rolldown.OutputChunk =>
            output.type === 'chunk' && output.facadeModuleId !== null && wanted.has(output.facadeModuleId),
        );
        const found = new Set(chunks.map((chunk) => chunk.facadeModuleId));
        const missing = [...wanted].filter((module) => !found.has(module));
        if (missing.length > 0) throw new Error(`no chunk of its own for ${missing.join(', ')}`);
        return chunks.map((chunk) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', href: `/${chunk.fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
