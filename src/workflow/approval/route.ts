// The operation route arrives as server markup. Only text and table structure pass: no attribute
// survives (no handler, style or address), and script, style, image and frame elements go whole.
const TAGS = [
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'p',
  'div',
  'span',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
];

/**
 * What the sanitiser gave, checked once more against the allow-list: a DOM that the library cannot
 * walk properly must not let anything through, so any element outside it leaves only the text.
 */
export function allowedOnly(nodes: DocumentFragment): DocumentFragment {
  const all = nodes.querySelectorAll('*');
  for (const el of all) {
    if (!TAGS.includes(el.tagName.toLowerCase()) || el.attributes.length > 0) {
      const plain = document.createDocumentFragment();
      plain.append(nodes.textContent ?? '');
      return plain;
    }
  }
  return nodes;
}

/** The fragment as safe nodes; the sanitiser is loaded on the first route shown. */
export async function routeNodes(html: string): Promise<DocumentFragment> {
  const { default: purify } = await import('dompurify');
  const nodes = purify.sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: [],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  return allowedOnly(nodes ?? document.createDocumentFragment());
}
