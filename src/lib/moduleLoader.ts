/**
 * Gives a module when it is first needed. On a device the app is one bundle, so the default
 * twin (`loadX.ts`) hands back the module it imports; in the browser build the `.web` twin's
 * dynamic `import()` makes the module a chunk of its own, fetched then and not at start.
 */
export type ModuleLoader<M> = () => Promise<M>;

/** A module as `React.lazy` wants it. */
export type DefaultModule<C> = { default: C };
