/**
 * Lets TypeScript accept imports of .vue files, typing each as a general Vue component.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<Record<string, unknown>, object, unknown>
  export default component
}
