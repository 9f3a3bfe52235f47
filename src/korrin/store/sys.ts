// Store "sys": the display settings that pick the theme classes of the page
// frame. They keep their start values for the whole run.
import { defineStore } from 'pinia'

export const useSysStore = defineStore('sys', {
  state: () => ({
    /** Class "theme-" + mode. */
    mode: 'light',
    /** Class "main-" + theme. */
    theme: 'orange',
    /** Class "font-" + fontSize. */
    fontSize: 'medium',
  }),
})
