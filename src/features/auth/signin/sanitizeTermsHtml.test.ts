/*
 * Runs terms HTML through the sanitiser and checks what is left, first on a sample customer's
 * terms and then on short snippets. The larger sample is parsed back into elements to check what
 * must stay, while unwanted parts are looked for in the raw string. The last group checks which
 * address a tap inside such markup leads to.
 */
import { describe, expect, it } from 'vitest';
import termsCustomer from '../../../../sandbox/fixtures/customers/02-diana-mejia.json';
import { sanitizeTermsHtml, termsLinkTarget } from './sanitizeTermsHtml';

/**
 * Read while the module loads, so a fixture without a first question fails the whole file, not a
 * single test.
 */
const hostileTerms = termsCustomer.signIn.pendingAction.Questions[0]!.Text;

function parsed(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

describe('sanitizeTermsHtml', () => {
  it('keeps the text, headings, paragraphs and https links of the terms', () => {
    const box = parsed(sanitizeTermsHtml(hostileTerms));
    expect(box.querySelector('h1')?.textContent).toBe('Términos y Condiciones de uso de la App');
    expect([...box.querySelectorAll('h2')].map((h) => h.textContent)).toEqual([
      '1. Objeto',
      '2. Tratamiento de datos personales',
      '3. Seguridad',
    ]);
    expect(box.textContent).toContain('No compartas tu contraseña ni el PIN de retiro con nadie.');
    const links = [...box.querySelectorAll('a')];
    // getAttribute gives null when the href was removed, while the link's text stays readable.
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['Política anterior', null],
      ['Política de datos', 'https://www.example.com/politica-de-datos'],
    ]);
  });

  it('drops scripts, images, event and style attributes of the hostile sample', () => {
    const html = sanitizeTermsHtml(hostileTerms);
    expect(html).not.toMatch(/<script|<img|onerror|onclick|style=|javascript:/i);
    expect(html).not.toContain('__sandboxTermsInjected');
  });

  // Dropping a tag does not always drop its content: the form goes but its paragraph stays, while
  // the text of a style element goes with it.
  it.each([
    ['an iframe', '<iframe src="https://evil.example.com"></iframe><p>t</p>', '<p>t</p>'],
    ['a style element', '<style>p{color:red}</style><p>t</p>', '<p>t</p>'],
    ['a form', '<form action="https://x.example.com"><p>t</p></form>', '<p>t</p>'],
    ['an svg with script', '<svg><script>alert(1)</script></svg><p>t</p>', '<p>t</p>'],
    ['data attributes', '<p data-x="1" id="a" class="b">t</p>', '<p>t</p>'],
    ['a data: link', '<a href="data:text/html,hi">t</a>', '<a>t</a>'],
    ['a plain-http link', '<a href="http://x.example.com">t</a>', '<a>t</a>'],
    ['a relative link', '<a href="/home">t</a>', '<a>t</a>'],
    [
      'a link target',
      '<a href="https://x.example.com" target="_self">t</a>',
      '<a href="https://x.example.com">t</a>',
    ],
    [
      'lists and emphasis',
      '<ul><li><b>a</b> <em>b</em> <u>c</u></li></ul>',
      '<ul><li><b>a</b> <em>b</em> <u>c</u></li></ul>',
    ],
  ])('removes or keeps %s', (_name, input, output) => {
    expect(sanitizeTermsHtml(input)).toBe(output);
  });

  it('gives the empty text for absent terms', () => {
    // Falsy input returns before the purifier is asked for.
    expect(sanitizeTermsHtml(null)).toBe('');
    expect(sanitizeTermsHtml(undefined)).toBe('');
    expect(sanitizeTermsHtml('')).toBe('');
  });
});

describe('termsLinkTarget', () => {
  const box = parsed(
    '<p>a <a href="https://x.example.com/p"><b>bold link</b></a> <a>dead link</a> b</p>',
  );

  it('is the https address of the link a tap lands in, also on its inner markup', () => {
    expect(termsLinkTarget(box.querySelector('b'))).toBe('https://x.example.com/p');
  });

  it('is null outside a link and for a link without an address', () => {
    // The lookup climbs from the tapped element to its ancestors, so the paragraph finds none of
    // the links inside it. The second link is found but has no href.
    expect(termsLinkTarget(box.querySelector('p'))).toBeNull();
    expect(termsLinkTarget(box.querySelectorAll('a')[1]!)).toBeNull();
    expect(termsLinkTarget(null)).toBeNull();
  });
});
