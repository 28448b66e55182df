import { expect, test } from 'vitest'
import { httpsAddress, serverPage, viewerAddress, viewerSandbox, webviewUrl } from './viewer'

test('the server page carries its id encoded, whether the base ends with "/" or not', () => {
  expect(serverPage('7&x=1', 'https://api.example/')).toBe('https://api.example/h5/test.html?id=7%26x%3D1')
  expect(serverPage('7', 'https://api.example')).toBe('https://api.example/h5/test.html?id=7')
})

test.each([
  ['https://help.example/faq?a=1', 'https://help.example/faq?a=1'],
  ['  https://help.example/  ', 'https://help.example/'],
  ['http://help.example/', ''],
  ['javascript:alert(1)', ''],
  ['data:text/html,x', ''],
  ['https://u:p@help.example/', ''],
  ['//help.example/', ''],
  [42, ''],
])('%j opens as %j', (address, shown) => expect(httpsAddress(address)).toBe(shown))

test('the viewer prefers the id; a refused address gives no viewer link', () => {
  expect(viewerAddress({ id: '3', url: 'https://x.example/' })).toMatch(/\/h5\/test\.html\?id=3$/)
  expect(viewerAddress({ url: 'https://x.example/' })).toBe('https://x.example/')
  expect(viewerAddress({ url: 'ftp://x.example/' })).toBe('')
  expect(webviewUrl('https://x.example/a?b=1&c=2')).toBe('/pages/users/webview/index?url=https%3A%2F%2Fx.example%2Fa%3Fb%3D1%26c%3D2')
  expect(webviewUrl('vbscript:x')).toBe('')
})

test.each([
  ['the server page by id on the app\'s own origin', serverPage('3', 'https://app.example/'), 'allow-scripts allow-forms'],
  ['another page on the app\'s own origin', 'https://app.example/other.html', 'allow-scripts allow-forms'],
  ['the server page by id on another origin', serverPage('3', 'https://api.example/'), 'allow-scripts allow-forms allow-same-origin allow-popups'],
  ['a help page elsewhere', 'https://help.example/faq', 'allow-scripts allow-forms allow-same-origin allow-popups'],
  ['no address', '', ''],
])('%s gets the sandbox %j', (_name, address, sandbox) => expect(viewerSandbox(address, 'https://app.example')).toBe(sandbox))
