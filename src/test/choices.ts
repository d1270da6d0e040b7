// Choosing an entry of a choice field with a search box (an autocomplete) as a member does: typing
// part of its name, tapping it in the list that opens, then moving on to the next field.
import { fireEvent, screen } from '@testing-library/dom'
import { flushPromises } from '@vue/test-utils'

export async function pickEntry(label: string, typed: string, entry: string): Promise<void> {
  const field = screen.getByRole('combobox', { name: label })
  await fireEvent.focus(field)
  await fireEvent.input(field, { target: { value: typed } })
  const options = await screen.findAllByRole('option')
  const option = options.find((o) => o.textContent?.trim() === entry)
  if (!option) throw new Error(`no entry ${entry} under ${label}`)
  await fireEvent.click(option)
  await fireEvent.blur(field)
  await flushPromises()
}
