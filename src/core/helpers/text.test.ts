import { describe, expect, it } from 'vitest'
import {
  Format, GetCN, GetExtensionName, GetFileName, GetLen, GetNum, ResetBlank, ToInt, errorFilter, replaceAll, textOf, trim,
} from './text'

describe('text operations', () => {
  it.each<[string, () => unknown, unknown]>([
    ['textOf: null and missing are empty, the rest written', () => [textOf(null), textOf(undefined), textOf(0), textOf(false), textOf('a')], ['', '', '0', 'false', 'a']],
    ['errorFilter drops the exception prefix', () => [errorFilter('java.lang.Exception: 库存不足'), errorFilter(null)], ['库存不足', '']],
    ['trim, full-width blanks too', () => trim('\u3000 a b \n'), 'a b'],
    ['ResetBlank', () => ResetBlank('a  \t b\n\nc'), 'a b c'],
    ['GetNum', () => GetNum('电话: 138-1234 5678'), '13812345678'],
    ['GetCN keeps both ideograph ranges', () => GetCN('a中b文\uf900c1'), '中文\uf900'],
    ['ToInt reads a leading number', () => ['42abc', '  -7', '0x1A', '3.9'].map(ToInt), [42, -7, 26, 3]],
    ['ToInt of no number is the text', () => ToInt('abc'), 'abc'],
    ['GetLen counts a Chinese character twice', () => ['abc', '中文', 'a中', '', 'é'].map(GetLen), [3, 4, 3, 0, 1]],
    ['GetFileName', () => ['http://h/a/b.jpg?x=1', 'http://h/a/', 'b.jpg'].map(GetFileName), ['b.jpg', '', 'b.jpg']],
    ['GetExtensionName', () => ['http://h/a/b.tar.gz?x=1', 'http://h/a.d/b', 'b.jpg'].map(GetExtensionName), ['.gz', 'http://h/a.d/b', 'b.jpg']],
    ['replaceAll: every match, case as asked', () => [replaceAll('aAa', 'a', 'x'), replaceAll('aAa', 'a', 'x', true)], ['xAx', 'xxx']],
    ['replaceAll: a regular expression keeps its flags', () => replaceAll('aaa', /a/, 'x'), 'xaa'],
    ['replaceAll: an invalid expression is searched as written', () => replaceAll('a(b(', '(', '-'), 'a-b-'],
    ['Format: no argument, the template alone', () => [Format(), Format('{0}')], ['', '{0}']],
    ['Format: placeholders by number; one without its argument stays', () => Format('{1}-{0}-{0}{2}{}', 'a', 'b'), 'b-a-a{2}{}'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected)
  })

  it('leaves its input as it was', () => {
    const s = ' 12 ab '
    ResetBlank(s); GetNum(s); trim(s)
    expect(s).toBe(' 12 ab ')
  })
})
