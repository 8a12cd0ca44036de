import type { Plugin } from 'vite';

const MOBX_BUILD = /\/node_modules\/mobx\/dist\/mobx\.esm(\.development)?\.js$/;
const EAGER_RESERVATION = '\nreserveArrayBuffer(1000);\n';

/**
 * mobx defines, as it loads, 1,100 index accessors for the observable arrays of browsers
 * without Proxy: some 150 kB of heap from the first moment, in every page. The app's browsers
 * all have Proxy, which mobx uses for arrays (its default "useProxies: always"), and that
 * fallback reserves its accessors as an array grows anyway; only the eager reservation goes.
 */
export function leanMobx(): Plugin {
  return {
    name: 'corvanta:lean-mobx',
    enforce: 'pre',
    transform(code, id) {
      if (!MOBX_BUILD.test(id)) return undefined;
      if (!code.includes(EAGER_RESERVATION)) {
        this.warn(`mobx no longer reserves its array accessors as it did; ${id} is left as it is`);
        return undefined;
      }
      return { code: code.replace(EAGER_RESERVATION, '\n'), map: null };
    },
  };
}
