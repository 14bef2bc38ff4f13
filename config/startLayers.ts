/**
 * The app's start-up code comes in layers, one chunk each: Preact and emotion,
 * then MUI's system, then MUI's styles, then the app (src/entry.ts imports
 * them in that order, and each is evaluated in a task of its own, so that none
 * holds a cheap phone long). A library module goes to its layer only when the
 * first screen needs it; what only the calendar uses stays in the calendar's
 * chunks, which wait for idle time.
 */
import type { ChunkingContext, CodeSplittingGroup } from 'rolldown';

/** A layer's name, and what it holds besides its module in src/layers/. */
const LAYERS: readonly (readonly [name: string, packages: RegExp])[] = [
  [
    'runtime',
    /[\\/]node_modules[\\/](preact|@emotion|stylis|hoist-non-react-statics|react-is|@babel)[\\/]/,
  ],
  [
    'system',
    /[\\/]node_modules[\\/](@mui[\\/](system|utils|styled-engine|private-theming)|clsx|prop-types)[\\/]/,
  ],
  ['styles', /[\\/]node_modules[\\/]@mui[\\/]material[\\/](styles|utils|internal)[\\/]/],
];

/** Where the start-up code begins: the app's module and the layers' own. */
const START = /[\\/]src[\\/](main\.tsx|layers[\\/]\w+\.ts)$/;

/** The modules that the start-up code imports, statically, from where it begins. */
function startModules(ctx: ChunkingContext, ids: Iterable<string>): Set<string> {
  const found = new Set<string>();
  const queue = [...ids].filter((id) => START.test(id));
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (found.has(id)) continue;
    found.add(id);
    queue.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return found;
}

export function startLayerGroups(): CodeSplittingGroup[] {
  // Every module is offered to the first layer's `test` before any `name`
  // call; the start-up set is worked out once per chunking pass from them.
  const allIds = new Set<string>();
  let seen: { ctx: ChunkingContext; modules: Set<string> } | undefined;
  const atStart = (id: string, ctx: ChunkingContext): boolean => {
    if (seen?.ctx !== ctx) seen = { ctx, modules: startModules(ctx, allIds) };
    return seen.modules.has(id);
  };
  return [
    // Vite's helper that loads an import()'s chunks, in a chunk of its own. In
    // the entry's chunk, every chunk imported later would import the entry,
    // and be given the entry's stylesheet to load, which is in the page.
    { name: 'preload', test: /vite[\\/]preload-helper/, priority: LAYERS.length + 1 },
    ...LAYERS.map(([name, packages], index) => ({
      test: (id: string) => {
        allIds.add(id);
        return packages.test(id) || id.includes(`/src/layers/${name}.ts`);
      },
      name: (id: string, ctx: ChunkingContext) => (atStart(id, ctx) ? name : null),
      // The lower layers first, so that a module that fits two goes to the lower one.
      priority: LAYERS.length - index,
    })),
  ];
}

interface BundleChunk {
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

/**
 * The chunks the app starts with besides its entry: the layers that the entry
 * imports in turn, and what they import. The page's first script asks for all
 * of them at once, so that none waits for the one before it to arrive.
 */
export function startChunks(bundle: Record<string, BundleChunk>, entry: string): string[] {
  const start = bundle[entry];
  if (start === undefined) throw new Error(`The build has no chunk ${entry}`);
  const found = new Set<string>();
  const visit = (fileName: string): void => {
    if (found.has(fileName) || fileName === entry) return;
    found.add(fileName);
    for (const next of bundle[fileName]?.imports ?? []) visit(next);
  };
  for (const next of [...(start.imports ?? []), ...(start.dynamicImports ?? [])]) visit(next);
  return [...found].map((fileName) => `/${fileName}`);
}
