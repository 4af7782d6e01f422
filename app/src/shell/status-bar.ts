import { ref } from 'vue'

/** The phone's status bar height in pixels, read at launch; 0 before then and where there is none. */
export const statusBarHeight = ref(0)
