// The sections below the first screen, in one chunk that loads once the layout is there.
export { default as Promotion } from './promotion.vue'
export { default as Popular } from './popular.vue'
export { default as NewGoods } from './newGoods.vue'
export { default as Titles } from './titles.vue'
export { default as MBanner } from './mBanner.vue'
export { default as Recommend } from './recommend.vue'
export { default as CustomerService } from './customerService.vue'
