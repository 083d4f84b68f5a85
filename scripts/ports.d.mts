/**
 * Gives TypeScript importers the types of the plain JavaScript ports.mjs.
 */
export declare const BROWSER_BLOCKED_PORTS: ReadonlySet<number>
export declare function portProblem(name: string, raw: string | undefined, port: number): string | null
