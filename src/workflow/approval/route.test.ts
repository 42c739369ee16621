/*
 * Feeds hand-built fragments to allowedOnly and compares the HTML that comes out. A bare table row
 * returns unchanged, while one attribute or one unlisted element reduces the whole fragment to its
 * text.
 */
import { describe, expect, it } from 'vitest';
import { allowedOnly } from './route';

// The sanitiser itself runs in Chromium (e2e/approval.spec.ts): this DOM cannot host it.
const fragment = (build: (f: DocumentFragment) => void) => {
  const f = document.createDocumentFragment();
  build(f);
  // Appending a fragment moves its children into the box, whose innerHTML then serialises what
  // survived.
  const box = document.createElement('div');
  box.append(allowedOnly(f));
  return box.innerHTML;
};

describe('the check after the sanitiser', () => {
  it.each([
    [
      'table structure passes as it is',
      (f: DocumentFragment) => {
        const td = document.createElement('td');
        td.textContent = '下料';
        const tr = document.createElement('tr');
        tr.append(td);
        f.append(tr);
      },
      '<tr><td>下料</td></tr>',
    ],
    [
      'an attribute left behind leaves only the text',
      (f: DocumentFragment) => {
        const p = document.createElement('p');
        // The p tag is on the list, so the attribute alone triggers the fallback.
        p.setAttribute('onclick', 'x()');
        p.textContent = '热处理';
        f.append(p);
      },
      '热处理',
    ],
    [
      'an element outside the list leaves only the text',
      (f: DocumentFragment) => {
        const s = document.createElement('script');
        // textContent includes a script's source, so it survives as plain characters in a text
        // node.
        s.textContent = 'alert(1)';
        f.append('车削', s);
      },
      '车削alert(1)',
    ],
  ])('%s', (_, build, want) => expect(fragment(build)).toBe(want));
});
