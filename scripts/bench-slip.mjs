// The bench's slip-shrink figure: a 12- and a 48-megapixel photo generated in Chromium, brought into
// the slip's 512 px box by the app's pipeline, one drawImage, createImageBitmap with resize and pica;
// median time of RUNS each (after one unmeasured run) and the error against a box-filter reference;
// and the whole pick a member waits for: the photo as a JPEG file decoded, shrunk and encoded again.
// Run alone with `node scripts/bench-slip.mjs`.
import { fileURLToPath } from 'node:url'
import { chromiumPath } from './chromium.mjs'
import { median } from './bench-lib.mjs'
import { openBenchPage } from './bench-page.mjs'

const RUNS = 20
const PHOTOS = [
  { name: '12 MP', width: 4032, height: 3024 },
  { name: '48 MP', width: 8000, height: 6000 },
]

export async function slipFigure({ root, chromePath, cleanups, fail }) {
  console.log(
    `\nSlip shrink to the 512 px box (Chromium, median of ${RUNS}; error against a box filter, 0-255)`,
  )
  const { browser, page, errors } = await openBenchPage({
    root,
    page: 'scripts/bench-slip/index.html',
    outDir: 'dist-bench-slip',
    what: 'the slip-shrink page',
    cleanups,
    fail,
    chromePath,
  })
  await page.waitForFunction(() => 'benchSlip' in window)
  const figures = []
  for (const photo of PHOTOS) {
    let rows
    try {
      rows = await page.evaluate(
        ([w, h, runs]) => window.benchSlip(w, h, runs),
        [photo.width, photo.height, RUNS],
      )
    } catch (error) {
      fail(`the slip shrink of ${photo.name} failed: ${errors[0] ?? error.message.split('\n')[0]}`)
    }
    console.log(`  ${photo.name} (${photo.width}×${photo.height} to ${rows[0].size})`)
    console.log(
      `    ${'way'.padEnd(34)} ${'median ms'.padStart(10)} ${'fastest'.padStart(8)} ${'mean err'.padStart(9)} ${'max err'.padStart(8)}`,
    )
    for (const row of rows) {
      const med = median(row.timesMs)
      console.log(
        `    ${row.way.padEnd(34)} ${med.toFixed(1).padStart(10)} ${Math.min(...row.timesMs)
          .toFixed(1)
          .padStart(
            8,
          )} ${(row.mean?.toFixed(2) ?? '–').padStart(9)} ${(row.max?.toFixed(1) ?? '–').padStart(8)}`,
      )
      figures.push({ photo: photo.name, ...row, medianMs: med })
    }
  }
  await browser.close()
  return { runs: RUNS, figures }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const cleanups = []
  const fail = (message) => {
    throw new Error(message)
  }
  try {
    await slipFigure({
      root: fileURLToPath(new URL('..', import.meta.url)),
      chromePath: chromiumPath(),
      cleanups,
      fail,
    })
  } catch (error) {
    console.error(`bench: ${error.message}`)
    process.exitCode = 1
  } finally {
    for (const undo of cleanups.reverse())
      await Promise.resolve()
        .then(undo)
        .catch(() => {})
  }
}
