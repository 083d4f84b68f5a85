// Exposes the shared context to every template by its names ($userInfo, $curTheme, ...) plus `keepTwoNum`.
import type { App } from 'vue'
import { context, type SharedContext } from './context'
import { keepTwoNum } from './format'

/**
 * Defines accessors instead of copying values, so templates see later changes, including those
 * made by initContext. The names are read once, so a key added to the context afterwards would get
 * no property.
 */
export function installContext(app: App): void {
  for (const name of Object.keys(context) as (keyof SharedContext)[]) {
    // Derived from $curTheme and without a setter in the context, so it gets a getter alone.
    if (name === 'isLargeFont') {
      Object.defineProperty(app.config.globalProperties, name, {
        get: () => context.isLargeFont,
        enumerable: true,
        configurable: true,
      })
      continue
    }
    Object.defineProperty(app.config.globalProperties, name, {
      get: () => context[name],
      set: (value: never) => {
        ;(context as Record<keyof SharedContext, unknown>)[name] = value
      },
      enumerable: true,
      configurable: true,
    })
  }
}

export function installKeepTwoNum(app: App): void {
  app.config.globalProperties.keepTwoNum = keepTwoNum
}

declare module 'vue' {
  // Gives templates and component instances the types of these properties; it has no effect at run
  // time.
  interface ComponentCustomProperties extends SharedContext {
    keepTwoNum: typeof keepTwoNum
  }
}
