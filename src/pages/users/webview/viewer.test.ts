/*
 * Checks how the web viewer picks its address and how far the frame's sandbox opens for it.
 */
import { expect, test } from 'vitest'
import { serverPage, viewerAddress, viewerSandbox } from './viewer'

test('the server page carries its id encoded, whether the base ends with "/" or not', () => {
  expect(serverPage('7&x=1', 'https://api.example/')).toBe('https://api.example/h5/test.html?id=7%26x%3D1')
  expect(serverPage('7', 'https://api.example')).toBe('https://api.example/h5/test.html?id=7')
})

test('the viewer prefers the id, else an https address', () => {
  // Only the end is matched, because the base comes from the configuration here.
  expect(viewerAddress({ id: '3', url: 'https://x.example/' })).toMatch(/\/h5\/test\.html\?id=3$/)
  expect(viewerAddress({ url: 'https://x.example/' })).toBe('https://x.example/')
  expect(viewerAddress({ url: 'ftp://x.example/' })).toBe('')
})

// The app's origin is passed in, so no browser location is needed. On that origin
// `allow-same-origin` and `allow-popups` are left out; an empty address cannot be parsed as a URL
// and gives an empty sandbox.
test.each([
  ['the server page by id on the app\'s own origin', serverPage('3', 'https://app.example/'), 'allow-scripts allow-forms'],
  ['another page on the app\'s own origin', 'https://app.example/other.html', 'allow-scripts allow-forms'],
  ['the server page by id on another origin', serverPage('3', 'https://api.example/'), 'allow-scripts allow-forms allow-same-origin allow-popups'],
  ['a help page elsewhere', 'https://help.example/faq', 'allow-scripts allow-forms allow-same-origin allow-popups'],
  ['no address', '', ''],
])('%s gets the sandbox %j', (_name, address, sandbox) => expect(viewerSandbox(address, 'https://app.example')).toBe(sandbox))
