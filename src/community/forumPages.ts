// The forum's pages load as one file, on the first visit to any of them: the start screen's route
// table then names one file for all five rather than five with their own lists of what to preload.
// Each is named after its route.
export { default as Forum } from './ForumPage.vue'
export { default as ForumDetail } from './ForumDetailPage.vue'
export { default as ForumForm } from './ForumFormPage.vue'
export { default as ForumSearch } from './ForumSearchPage.vue'
export { default as ForumUser } from './ForumUserPage.vue'
