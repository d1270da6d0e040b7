/*
 * Tests the file-pick button through a small host component that passes it fixed props and records
 * what each pick event hands over. Both tests replace the input's own click with a spy, so opening
 * the chooser shows as a call. The first then feeds files in through `choose`, which sets them on
 * the input and fires its change.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fireEvent, screen } from '@testing-library/dom'
import { mountWithKit } from '@/test/mount'
import { choose, pngFile } from '@/test/pictures'
import FilePickButton from './FilePickButton.vue'

function mountButton(slots: Record<string, unknown> = {}) {
  // One entry per pick event, holding file names only, so a missing or extra event shows in the
  // list.
  const picks: string[][] = []
  const Host = defineComponent(
    () => () =>
      h(
        FilePickButton,
        {
          label: 'แนบรูปภาพ',
          accept: 'image/png',
          multiple: true,
          'data-testid': 'chooser',
          onPick: (files: File[]) => picks.push(files.map((f) => f.name)),
        },
        slots,
      ),
  )
  mountWithKit(Host, { attachTo: document.body })
  return { picks, chooser: screen.getByTestId('chooser') as HTMLInputElement }
}

describe('the file-pick button', () => {
  it('opens its chooser and hands over each pick, saying nothing of an empty one', async () => {
    const { picks, chooser } = mountButton()
    expect(chooser.getAttribute('accept')).toBe('image/png')
    expect(chooser.multiple).toBe(true)
    const open = vi.spyOn(chooser, 'click').mockImplementation(() => undefined)
    await fireEvent.click(screen.getByRole('button', { name: 'แนบรูปภาพ' }))
    expect(open).toHaveBeenCalledTimes(1)
    await choose(chooser, [pngFile('a.png'), pngFile('b.png')])
    await choose(chooser, [pngFile('a.png')])
    // An empty choice adds no entry: after three changes the list still holds two.
    await choose(chooser, [])
    expect(picks).toEqual([['a.png', 'b.png'], ['a.png']])
  })

  it('opens the chooser from the caller’s own activator', async () => {
    const { chooser } = mountButton({
      activator: ({ open }: { open: () => void }) => h('button', { type: 'button', onClick: open }, 'รูปเมนู'),
    })
    const open = vi.spyOn(chooser, 'click').mockImplementation(() => undefined)
    // A given activator slot replaces the labelled button and receives `open` to call.
    expect(screen.queryByRole('button', { name: 'แนบรูปภาพ' })).toBeNull()
    await fireEvent.click(screen.getByRole('button', { name: 'รูปเมนู' }))
    expect(open).toHaveBeenCalledTimes(1)
  })
})
