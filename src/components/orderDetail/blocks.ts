// The blocks the order details share with the goods manifest and the invoice-order page. The three pages take
// them from here, so that they travel as one chunk beside each page's own code.
export { default as OrderWhere } from './OrderWhere.vue'
export { default as RefusalNotice } from './RefusalNotice.vue'
export { default as RowsBlock } from './RowsBlock.vue'
export { default as orderGoods } from '@/components/orderGoods/index.vue'
export { default as home } from '@/components/home/index.vue'
export * from './orderState'
export { useOrderRecord } from './useOrderRecord'
