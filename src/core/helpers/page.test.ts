import { afterEach, describe, expect, it, vi } from 'vitest'
import { ClearAll, ValidateNumber, clientKeyGenerate, loadFiles, onDeviceReady } from './page'
import { fireBackButton, onBackButton } from '../../bridge/lifecycle'

afterEach(() => {
  document.body.replaceChildren()
  vi.useRealTimers()
})

function field(value: string): { value: string } {
  return { value }
}

describe('page tools', () => {
  it.each<[string, () => unknown, unknown]>([
    ['ValidateNumber leaves a decimal in progress', () => { const e = field('12.'); return [ValidateNumber(e, '12.'), e.value] }, [false, '12.']],
    ['ValidateNumber cuts back to the leading decimal', () => { const e = field('12.5.3a'); ValidateNumber(e, '12.5.3a'); return e.value }, '12.5'],
    ['ValidateNumber empties a field that starts with no digit', () => { const e = field('a12'); ValidateNumber(e, 'a12'); return e.value }, ''],
    ['clientKeyGenerate', () => { vi.useFakeTimers(); vi.setSystemTime(1544511845007); return clientKeyGenerate() }, 'T-1544511845007'],
    ['loadFiles adds style sheets for "css" and scripts otherwise, in order', () => {
      // kept out of the document, so nothing is fetched
      const added: Element[] = []
      vi.spyOn(document.head, 'appendChild').mockImplementation((n) => { added.push(n as unknown as Element); return n })
      loadFiles(['/a.css'], 'css')
      loadFiles(['/b.js', '/c.js'], 'js')
      return added.map((n) => [n.tagName, n.getAttribute('href') ?? n.getAttribute('src'), n.getAttribute('rel')])
    }, [['LINK', '/a.css', 'stylesheet'], ['SCRIPT', '/b.js', null], ['SCRIPT', '/c.js', null]]],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected)
  })

  it('ClearAll empties the text inputs of the screen on top, and the bound fields hear it', () => {
    document.body.innerHTML = `
      <div data-page="below"><input type="text" value="kept"></div>
      <div data-page="top"><input type="text" value="a"><input value="b"><input type="number" value="3"><textarea>t</textarea></div>`
    const heard: string[] = []
    document.body.addEventListener('input', (e) => heard.push((e.target as HTMLInputElement).value))
    ClearAll()
    const values = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].map((i) => i.value)
    expect(values).toEqual(['kept', '', '', '3', 't'])
    expect(heard).toEqual(['', ''])
  })

  it('onDeviceReady registers a back handler that does nothing and lets the press go on', () => {
    const below = vi.fn()
    const offBelow = onBackButton(below)
    const off = onDeviceReady()
    fireBackButton()
    expect(below).toHaveBeenCalledOnce()
    off()
    offBelow()
  })
})
