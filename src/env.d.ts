/// <reference types="vite/client" />

// vue-tsc reads screens as they are; this stands for them only where a plain TypeScript program (the linter's)
// cannot open a .vue file.
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent
  export default component
}
