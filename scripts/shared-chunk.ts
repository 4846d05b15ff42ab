// How the screens' code is cut into files. Over HTTP/1.1 a browser asks for six files at a time,
// so a first screen that needs eighteen small files waits several round trips more than one that
// needs eight. Left alone, the bundler gives every set of screens that share a module a file of
// its own (the kit's popup, toast and touch helpers, the app's small API modules, each a few
// hundred bytes). Three groups change that:
// - Vue, its router and its store in two files of their own, its runtime core and the rest: the
//   page asks for them beside the entry, and files on several connections arrive sooner than one
//   of their size together;
// - what the start-up loads stays in the entry, where the bundler puts it anyway;
// - the modules that many screens import share one file.
// Style sheets stay with the screens that import them, so the global sheet stays one sheet
// (first-sheets.ts).

/** A module imported by this many screens or more goes into the shared file: a fifth of them. */
export const SHARED_BY = 20

const SHEET = /\.(css|less|scss)(\?|$)/
const VUE = /[\\/]node_modules[\\/](@vue|vue|vue-router|pinia)[\\/]/
const VUE_CORE = /[\\/]node_modules[\\/]@vue[\\/]runtime-core[\\/]/

/** The files every screen loads with the entry: no screen's own. */
export const EVERY_SCREEN = /^(vue-core|vue|shared)$/

export function chunkGroups() {
  return [
    { name: 'vue-core', test: VUE_CORE, priority: 4 },
    { name: 'vue', test: VUE, priority: 3 },
    // Without a group of its own the entry would lose its shared modules to files of their own.
    { name: 'app', tags: ['$initial' as const], priority: 2 },
    {
      name: 'shared',
      test: (id: string) => !SHEET.test(id),
      minShareCount: SHARED_BY,
      // Only the modules themselves: their dependencies are the entry's or stay where they are.
      includeDependenciesRecursively: false,
      priority: 1,
    },
  ]
}
