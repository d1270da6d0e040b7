// The business pages load as one file, on the first visit to any of them: the start screen's route
// table then names one file for all seven rather than seven with their own lists of what to preload.
// Each is named after its route.
export { default as BusinessProductSourcePar } from './data/BusinessProductSourceParPage.vue'
export { default as BusinessProductSourceParRange } from './data/BusinessProductSourceParRangePage.vue'
export { default as Company } from './data/CompanyPage.vue'
export { default as PredictYield } from './data/PredictYieldPage.vue'
export { default as PurchaseOrder } from './documents/PurchaseOrderPage.vue'
export { default as Quotation } from './documents/QuotationPage.vue'
export { default as TransportInvoice } from './documents/TransportInvoicePage.vue'
