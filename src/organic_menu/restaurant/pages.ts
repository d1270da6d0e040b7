// The restaurant's menu pages load as one file, on the first visit to any of them, named after their
// routes (as the business pages do).
export { default as CreateOrganicMenu } from './CreateMenuOrganicPage.vue'
export { default as CreateOrganicMenuForm } from './CreateOrganicMenuFormPage.vue'
export { default as OrganicProductSource } from './OrganicProductSourcePage.vue'
export { default as OrganicProductSourceInvoice } from './OrganicProductSourceInvoicePage.vue'
