// The baseline's screens as a plain TypeScript program (the linter's) sees them.
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent
  export default component
}
