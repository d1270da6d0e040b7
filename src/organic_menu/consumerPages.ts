// The consumers' menu pages load as one file, on the first visit to any of them, named after their
// routes (as the restaurant's pages do): the catalogue, a menu and the basket lead into each other.
export { default as OrganicProduct } from './catalogue/OrganicProductPage.vue'
export { default as OrganicProductDetail } from './catalogue/OrganicProductDetailPage.vue'
export { default as CartOrganicMenu } from './basket/CartOrganicMenuPage.vue'
