// The UI kit's animation code reaches the global object as `global`, which only its own
// packager defines; in the browser it is `globalThis`. Imported first by the entry.
const scope = globalThis as { global?: typeof globalThis };
scope.global ??= globalThis;

export {};
