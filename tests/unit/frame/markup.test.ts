/*
 * Checks how message texts become markup: text mode escapes everything but line breaks, and markup
 * mode filters against an allow-list. The sanitiser is imported only for its side effect; without
 * it, markup mode falls back to text mode. The last groups put results into real elements and look
 * at which nodes appear.
 */
import { describe, expect, it, vi } from 'vitest';
import { conformsToAllowList, literalText, messageToMarkup, setMessage } from '../../../app/src/common/common.util/markup';
import '../../../app/src/common/common.util/markup-sanitiser';

describe('messageToMarkup, text mode (the default)', () => {
  // The spellings of a break all end as "<br>", and the rest is escaped around them. In "<b<br>>x"
  // the inner break is kept while the pieces on both sides become text, so no outer tag can form.
  it.each([
    ['plain', '저장되었습니다.', '저장되었습니다.'],
    ['<br>', 'a<br>b', 'a<br>b'],
    ['</br>', 'a</br>b', 'a<br>b'],
    ['<br/>', 'a<br/>b', 'a<br>b'],
    ['upper case and blanks', 'a< BR />b<Br >c', 'a<br>b<br>c'],
    ['fixed text with a step name', '에러가 발생하였습니다.<br>-checkPermission', '에러가 발생하였습니다.<br>-checkPermission'],
    ['an image with a handler', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['a break smuggled into a tag', '<b<br>>x', '&lt;b<br>&gt;x'],
    ['quotes and ampersands', `"a" & 'b'`, '&quot;a&quot; &amp; &#39;b&#39;'],
    ['a script', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
  ])('%s', (_name, message, markup) => {
    expect(messageToMarkup(message)).toBe(markup);
  });

  it('shows absent values as nothing and numbers as their text', () => {
    expect(messageToMarkup(undefined)).toBe('');
    expect(messageToMarkup(null)).toBe('');
    // Zero is falsy but is a value, so it must not vanish like null.
    expect(messageToMarkup(0)).toBe('0');
  });
});

describe('messageToMarkup, markup mode', () => {
  // Keeping the allowed formatting is shown in the browser, whose DOM the sanitiser works with.
  // Whatever the sanitiser does in a given DOM, nothing outside the allow-list reaches the page.
  it.each([
    '<b class="p">x</b><img src=x onerror=alert(1)>',
    '<img src=x onerror=alert(1)><b>ok</b>',
    '<a href="javascript:x()">링크</a><script>x()</script>',
    '<p style="x" onclick="y()">p</p>',
  ])('leaves no disallowed element or attribute in %s', (message) => {
    const out = messageToMarkup(message, 'markup');
    expect(conformsToAllowList(out)).toBe(true);
    // Parses the result and searches it for named elements and attributes, so the test does not
    // rest on conformsToAllowList alone.
    const el = document.createElement('div');
    el.innerHTML = out;
    expect(el.querySelector('img, script, a, [onerror], [onclick], [style]')).toBeNull();
  });
});

describe('markup mode on a page without the sanitiser', () => {
  it('fails closed: the message is shown in the text mode', async () => {
    // The fresh import gives a second copy of the module, one the sanitiser imported at the top
    // has not been attached to.
    vi.resetModules();
    const fresh = await import('../../../app/src/common/common.util/markup');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(fresh.messageToMarkup('<b>공지</b><br><img src=x onerror=alert(1)>', 'markup')).toBe('&lt;b&gt;공지&lt;/b&gt;<br>&lt;img src=x onerror=alert(1)&gt;');
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('setMessage', () => {
  it('puts a server text into the page as text: no element but the line break appears', () => {
    const el = document.createElement('p');
    setMessage(el, '첫줄<br>  <img src=x onerror="window.__hit=1"><iframe src="x"></iframe>');
    expect(Array.from(el.querySelectorAll('*')).map((n) => n.tagName)).toEqual(['BR']);
    // The tags have to remain readable as text; dropping them would pass the element check above
    // but lose part of the message.
    expect(el.textContent).toBe('첫줄  <img src=x onerror="window.__hit=1"><iframe src="x"></iframe>');
  });
});

describe('literalText', () => {
  it('keeps a server text\'s "<br>" as text inside a message whose own breaks become markup', () => {
    const host = document.createElement('p');
    host.innerHTML = messageToMarkup(`접수 불가<br>${literalText('서버<br>문구 <img src=x>')}`);
    // The message holds two breaks, but only the fixed one outside literalText may become an
    // element.
    expect(host.querySelectorAll('br')).toHaveLength(1);
    expect(host.querySelector('img')).toBeNull();
    // Removes U+2060, an invisible word joiner, before comparing, so only the readable characters
    // count.
    expect(host.textContent?.replace(/\u2060/g, '')).toBe('접수 불가서버<br>문구 <img src=x>');
  });
});
