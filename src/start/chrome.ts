// The desktop header loads on its own, only where it is shown: a phone's first screen never asks for it.
export const loadDesktopHeader = () => import('@/shell/Header.vue')
