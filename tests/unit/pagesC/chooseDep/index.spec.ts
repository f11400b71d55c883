/*
 * Checks the estate chooser page: what it lists, what a tap stores and what an unmatched keyword
 * leaves. Rows are read as name and address pairs and compared with the estate fixture, and a
 * search types its text and confirms it in one helper.
 */
import { describe, expect, test } from 'vitest'
import { makeEstates } from '@demo/fixtures/release'
import { bootApp, type Harness } from '../../../support/harness'
import { bodies } from '../../../support/screen'

const DEP = 'pagesC/chooseDep/index'
const ENDPOINT = 'home.House/villageList'

async function open() {
  const h = await bootApp()
  await h.open(DEP)
  return h
}
const entries = (h: Harness) =>
  [...h.page()!.querySelectorAll('.choose-dep__row')].map((r) => [
    r.querySelector('.choose-dep__name')!.textContent!.trim(),
    r.querySelector('.choose-dep__address')!.textContent!.trim(),
  ])
/**
 * The input event goes first so that the page holds the text when Enter confirms it; setting value
 * from script fires no event of its own.
 */
async function search(h: Harness, text: string) {
  const box = h.page()!.querySelector<HTMLInputElement>('input[type="search"]')!
  box.value = text
  box.dispatchEvent(new Event('input', { bubbles: true }))
  box.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  await h.settle()
}

describe('pagesC/chooseDep/index', () => {
  test('should list every estate with its address beneath, with no entry of its own first', async () => {
    const h = await open()
    expect(bodies(h, ENDPOINT)).toEqual([{ keyword: '' }])
    expect(entries(h)).toEqual(makeEstates().map((e) => [e.name, e.address]))
  })

  test('a tap stores the estate whole under target_dep and goes back', async () => {
    const h = await open()
    await search(h, '橡树湾')
    expect(entries(h)).toEqual([['华润橡树湾', '高新区望江西路与石莲南路交口']])
    ;(h.page()!.querySelector('.choose-dep__row') as HTMLElement).click()
    await h.settle()
    // Searching for part of the name finds the estate, and the stored value must equal the whole
    // fixture record, not just the two texts its row shows.
    expect(h.bridge.store.get('target_dep')).toEqual(makeEstates().find((e) => e.name === '华润橡树湾'))
    expect(h.routes()).toEqual(['pages/index/index1'])
  })

  test('a keyword with no match leaves the list empty with its tip', async () => {
    const h = await open()
    await search(h, '没有这个小区')
    expect(entries(h)).toEqual([])
    expect(h.text()).toContain('哎呀，没有相关小区')
  })
})
