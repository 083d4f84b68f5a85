// Finding a plugin of the shell by its declared place, and an operation only when it really is one.
import { shellNavigator, shellWindow } from './bridge'
import type { PluginName } from './shellNames'

/**
 * The plugin object at a declared place, inside the shell only (a web view has globals of its own under some of
 * these names, so the desktop never looks).
 */
export function pluginAt<T>(name: PluginName): T | undefined {
  const steps = name.at ? name.at.split('.') : []
  let value: unknown = shellWindow()
  if (steps[0] === 'navigator') {
    value = shellNavigator()
    steps.shift()
  }
  for (const step of steps) {
    if ((typeof value !== 'object' && typeof value !== 'function') || value === null) return undefined
    value = (value as Record<string, unknown>)[step]
  }
  return value === null || value === undefined ? undefined : (value as T)
}

/**
 * A plugin operation, bound to its plugin, when it really is a function: a plugin the shell lacks, or a global
 * of the same name that is something else, gives undefined.
 */
export function operation<T extends object, K extends keyof T>(owner: T | undefined, name: K): T[K] | undefined {
  const value = owner?.[name]
  return typeof value === 'function' ? ((value as (...args: unknown[]) => unknown).bind(owner) as T[K]) : undefined
}
