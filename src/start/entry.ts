// The page's own script. While the page shows the build's snapshot of the home page, the app's file is
// asked for once that first frame is on the screen, so the snapshot's pictures are not kept waiting
// behind it; on every other page it is asked for at once.
import { afterNextPaint } from './firstPaint'

const start = () => void import('@/main')

if (document.documentElement.hasAttribute('data-snapshot')) afterNextPaint(start)
else start()
