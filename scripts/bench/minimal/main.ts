/*
 * Mounts the minimal page on `#app`, without router or store.
 */
import { createApp } from 'vue'
import MinimalPage from './MinimalPage.vue'

createApp(MinimalPage).mount('#app')
