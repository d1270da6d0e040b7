// Window width for component tests: happy-dom resizes its window and fires "resize", as a browser
// would, so the layout composable follows.
interface HappyWindow {
  happyDOM: { setViewport(viewport: { width: number; height: number }): void }
}

export function setWindowWidth(width: number, height = 900): void {
  ;(window as unknown as HappyWindow).happyDOM.setViewport({ width, height })
}
