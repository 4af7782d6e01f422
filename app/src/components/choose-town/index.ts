export { default as ChooseTown } from './ChooseTown.vue'
