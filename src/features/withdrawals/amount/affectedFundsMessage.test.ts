/*
 * Checks how a server notice becomes markup for display, first the reduction to bare text tags
 * alone, then the full path that also runs the sanitizer and fills in the amount. Each row gives a
 * label, the input and the exact output, so even a changed tag form such as "<br/>" for "<br>"
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { affectedFundsMessageHtml, textTagsOnly } from './affectedFundsMessage';

describe('textTagsOnly', () => {
  // In "1 < 2 > 0" the "<" is followed by a space, so it opens no tag and both signs come out as
  // entities. The link and the div lose only their tags, which joins "ver" and "y" into "very".
  it.each([
    ['bare text tags stay', '<p>Hola <b>mundo</b><br/></p>', '<p>Hola <b>mundo</b><br></p>'],
    ['attributes go', '<P onclick="x()" style="color:red">a</P>', '<p>a</p>'],
    ['a ">" inside a quoted value', '<b title="a>b" onmouseover=\'x()\'>c</b>', '<b>c</b>'],
    ['other tags go, their text stays', '<a href="javascript:x()">ver</a><div>y</div>', 'very'],
    [
      'code-bearing elements go with their content',
      'a<script>x()</script>b<style>p{}</style>c<iframe src="x">d</iframe>e',
      'abce',
    ],
    ['an unclosed script takes the rest with it', 'a<script>x()', 'a'],
    ['comments go', 'a<!-- <img onerror=x()> -->b', 'ab'],
    ['a lone "<" is text', '1 < 2 > 0', '1 &lt; 2 &gt; 0'],
    ['an image goes', '<img src=x onerror="x()">', ''],
    ['entities stay', 'retir&aacute; {var1}', 'retir&aacute; {var1}'],
  ])('%s', (_case, html, expected) => {
    expect(textTagsOnly(html)).toBe(expected);
  });
});

describe('affectedFundsMessageHtml', () => {
  // The amount is the same in each row, so the differences come from the message alone.
  it.each([
    [
      'the first "{var1}" only',
      '<p>Retiras <b>{var1}</b>; queda {var1}.</p>',
      '<p>Retiras <b>$5,000,000</b>; queda {var1}.</p>',
    ],
    ['no placeholder', '<p>Sin cambios.</p>', '<p>Sin cambios.</p>'],
    ['a script', '<p>{var1}</p><script>window.hacked = 1</script>', '<p>$5,000,000</p>'],
    [
      'an event attribute on an image',
      '<p>{var1}<img src=x onerror="window.hacked = 1"></p>',
      '<p>$5,000,000</p>',
    ],
    [
      'a javascript: link, kept as its text',
      '<p><a href="javascript:alert(1)">ver</a> {var1}</p>',
      '<p>ver $5,000,000</p>',
    ],
    [
      'style, frames and attributes',
      '<style>p{}</style><iframe src="https://x"></iframe><p style="color:red" class="c" onclick="x()">{var1}</p>',
      '<p>$5,000,000</p>',
    ],
    ['an empty message', '', ''],
  ])('%s', (_case, html, expected) => {
    expect(affectedFundsMessageHtml(html, '$5,000,000')).toBe(expected);
  });

  it('puts the amount in as text, never as markup', () => {
    // The amount is escaped after the message was sanitised, so its "<b>" shows as typed and is
    // not removed as a tag would be.
    expect(affectedFundsMessageHtml('<p>{var1}</p>', '<b>$1</b>&')).toBe(
      '<p>&lt;b&gt;$1&lt;/b&gt;&amp;</p>',
    );
    // "$&" and "$'" are not replacement patterns here
    expect(affectedFundsMessageHtml('<p>a{var1}b</p>', "$&$'")).toBe('<p>a$&amp;$&#39;b</p>');
  });

  it('is empty without a message', () => {
    expect(affectedFundsMessageHtml(null, '$1')).toBe('');
  });
});
