// Screen tests: choosing an entry of a SelectPicker as a user does.
import type { Host } from './mount'
import { flush } from './mount'
import { settle } from './screen'

// Toasts are popups too: only a shown popup that holds a picker counts.
const visiblePopup = () =>
  [...document.body.querySelectorAll<HTMLElement>('.van-popup')].find(
    (popup) => popup.style.display !== 'none' && popup.querySelector('.van-picker') !== null,
  )

/** The labels the picker inside `selector` offers. */
export async function pickerLabels(host: Host, selector: string): Promise<string[]> {
  await host.page().find(`${selector} .select-picker__value`).trigger('click')
  await flush()
  const popup = visiblePopup()
  if (!popup) throw new Error(`the picker of ${selector} did not open`)
  const labels = [...popup.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent?.trim() ?? '')
  popup.querySelector<HTMLElement>('.van-picker__cancel')!.click()
  await flush()
  return labels
}

/** Opens the picker inside `selector`, moves to the entry labelled `label`, confirms, and waits for the requests it set off. */
export async function pick(host: Host, selector: string, label: string): Promise<void> {
  await host.page().find(`${selector} .select-picker__value`).trigger('click')
  await flush()
  const popup = visiblePopup()
  if (!popup) throw new Error(`the picker of ${selector} did not open`)
  const items = [...popup.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  const item = items.find((entry) => entry.textContent?.trim() === label)
  if (!item) throw new Error(`no entry "${label}" among ${items.map((entry) => entry.textContent?.trim()).join(', ')}`)
  item.click()
  await flush()
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

/** Opens the type picker of a news or question list, moves to the type named `name`, confirms and waits. */
export async function pickType(host: Host, name: string): Promise<void> {
  await host.page().find('.type-picker').trigger('click')
  await flush()
  const popup = visiblePopup()
  if (!popup) throw new Error('the type picker did not open')
  const items = [...popup.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  const item = items.find((entry) => entry.textContent?.trim() === name)
  if (!item) throw new Error(`no type "${name}" among ${items.map((entry) => entry.textContent?.trim()).join(', ')}`)
  item.click()
  await flush()
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

/** The types the type picker offers. */
export async function typeLabels(host: Host): Promise<string[]> {
  await host.page().find('.type-picker').trigger('click')
  await flush()
  const popup = visiblePopup()
  if (!popup) throw new Error('the type picker did not open')
  const labels = [...popup.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent?.trim() ?? '')
  popup.querySelector<HTMLElement>('.van-picker__cancel')!.click()
  await flush()
  return labels
}
