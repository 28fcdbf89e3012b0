// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOT } from '../../../build/app-pages';
import { expandIncludes, FRAGMENT_DIR, fragmentFolder, type FragmentSource } from '../../../build/page-includes';

/**
 * Serves fragments from memory. A name the record lacks gives undefined, and that is what the
 * expansion reports as a missing fragment.
 */
const fragments = (files: Record<string, string>): FragmentSource => (src) => files[src];

/**
 * The fragments show the placeholder forms: {{id}} must be given, {{type=text}} falls back to its
 * default, {{max?}} may be left out, and {{content}} takes what stands between the mark's tags.
 * The field fragment ends in a line break and the section fragment opens with an HTML comment.
 * Neither may turn up in the expanded page, so keep both when editing these texts.
 */
const FILES = fragments({
  'form/field.html': [
    '<div class="field">',
    '  <label for="{{id}}">{{label}}</label>',
    '  <input type="{{type=text}}" id="{{id}}" maxlength="{{max?}}" placeholder="{{hint?}}">',
    '</div>',
    '',
  ].join('\n'),
  'form/section.html': [
    '<!-- A section: its id, its title and what it holds. -->',
    '<section id="{{id}}">',
    '  <h2>{{title}}</h2>',
    '  {{content}}',
    '</section>',
  ].join('\n'),
  'form/loop.html': '<vorn-include src="form/loop.html"></vorn-include>',
  'form/note.html': '<p>{{text}}{{mark?}}</p>',
});

describe('the include step', () => {
  it('puts the fragment in place of its mark, with the parameters, defaults and the indentation of the mark', () => {
    const page = [
      '<body>',
      '    <vorn-include src="form/field.html" id="s_name" label="이름" max="30"></vorn-include>',
      '    <vorn-include src="form/field.html" id="s_tel" label="전화번호 &amp; 휴대폰" type="tel" hint=\'[필수] 번호\'></vorn-include>',
      '</body>',
    ].join('\n');
    // The mark stands four spaces in, so each fragment line gains four: the label goes from two to
    // six. An attribute whose optional parameter is absent goes as a whole, with its leading
    // space: the first field has no placeholder, the second no maxlength. The first type comes
    // from the default. The &amp; in the label must come out as written, neither decoded nor
    // escaped a second time.
    expect(expandIncludes(page, 'area/PAGE', FILES)).toBe([
      '<body>',
      '    <div class="field">',
      '      <label for="s_name">이름</label>',
      '      <input type="text" id="s_name" maxlength="30">',
      '    </div>',
      '    <div class="field">',
      '      <label for="s_tel">전화번호 &amp; 휴대폰</label>',
      '      <input type="tel" id="s_tel" placeholder="[필수] 번호">',
      '    </div>',
      '</body>',
    ].join('\n'));
  });

  it('leaves an optional parameter empty in a text, and a page without a mark as it is', () => {
    expect(expandIncludes('<vorn-include src="form/note.html" text="a"></vorn-include>', 'P', FILES)).toBe('<p>a</p>');
    // Markup in a parameter value goes in as it is, without escaping.
    expect(expandIncludes('<vorn-include src="form/note.html" text="a" mark="<b>*</b>"></vorn-include>', 'P', FILES)).toBe('<p>a<b>*</b></p>');
    const plain = '<p>{{not a placeholder}}</p>';
    // The source throws when asked for a fragment, so this passes only if a page without a mark
    // reads none. The braces also show that placeholders are filled in fragments, not in the
    // page's own text.
    expect(expandIncludes(plain, 'P', () => { throw new Error('read'); })).toBe(plain);
  });

  it('puts what a mark holds at the fragment\'s content, at the indentation of its place, its own marks expanded', () => {
    const page = [
      '  <vorn-include src="form/section.html" id="senderSec" title="보내는 분">',
      '      <vorn-include src="form/field.html" id="s_name" label="이름"></vorn-include>',
      '      <p>끝',
      '        줄</p>',
      '  </vorn-include>',
    ].join('\n');
    // The held lines lose their common six spaces and take the indentation of {{content}}: two
    // from the mark plus two inside the section, so four. Deeper lines keep their distance: the
    // last text line stood at eight, two beyond the others, and ends at six.
    expect(expandIncludes(page, 'P', FILES)).toBe([
      '  <section id="senderSec">',
      '    <h2>보내는 분</h2>',
      '    <div class="field">',
      '      <label for="s_name">이름</label>',
      '      <input type="text" id="s_name">',
      '    </div>',
      '    <p>끝',
      '      줄</p>',
      '  </section>',
    ].join('\n'));
  });

  // Each row gives a case name, a page and the message expected. A misspelt name leaves a required
  // parameter unfilled as well, so that message has to tell both halves at once. The row with the
  // fault inside a fragment expects the inner fragment's name, not that of the one around it.
  it.each([
    ['a missing fragment', '<vorn-include src="form/nothing.html"></vorn-include>', 'page area/PAGE: fragment form/nothing.html is missing (app/www/fragments/form/nothing.html)'],
    ['a missing parameter', '<vorn-include src="form/field.html" id="a"></vorn-include>', 'page area/PAGE: fragment form/field.html needs the parameter "label"'],
    ['an unknown parameter', '<vorn-include src="form/field.html" id="a" label="b" lable="c"></vorn-include>', 'page area/PAGE: fragment form/field.html has no parameter "lable"'],
    ['a misspelt parameter', '<vorn-include src="form/field.html" id="a" lable="b"></vorn-include>', 'page area/PAGE: fragment form/field.html needs the parameter "label"; it has no parameter "lable"'],
    ['missing content', '<vorn-include src="form/section.html" id="a" title="b"></vorn-include>', 'page area/PAGE: fragment form/section.html needs content between its mark\'s tags'],
    ['content the fragment does not take', '<vorn-include src="form/note.html" text="a">b</vorn-include>', 'page area/PAGE: fragment form/note.html takes no content, but its mark holds some'],
    ['a fault inside a fragment', '<vorn-include src="form/section.html" id="a" title="b"><vorn-include src="form/note.html"></vorn-include></vorn-include>', 'page area/PAGE: fragment form/note.html needs the parameter "text"'],
    ['a mark without its end', '<vorn-include src="form/note.html" text="a">', 'page area/PAGE: the mark of form/note.html is not closed with </vorn-include>'],
    ['a fragment that includes itself', '<vorn-include src="form/loop.html"></vorn-include>', 'page area/PAGE: fragment form/loop.html → form/loop.html includes itself'],
    ['a name outside the folder', '<vorn-include src="../html/x.html"></vorn-include>', 'page area/PAGE: the fragment name "../html/x.html" is not a path below the fragment folder ending in .html'],
    ['a mark without src', '<vorn-include title="x"></vorn-include>', 'page area/PAGE: an include mark without src'],
  ])('stops on %s, naming it', (_case, page, message) => {
    // A string given to toThrow need only be contained in the message, so text added around it
    // would still pass.
    expect(() => expandIncludes(page, 'area/PAGE', FILES)).toThrow(message);
  });
});

describe('the app\'s fragments', () => {
  // Runs while the tests are collected, so an unreadable page folder fails the whole file and not
  // one test. Page names are paths below the html folder with forward slashes and no extension, on
  // Windows too.
  const pages = (fs.readdirSync(path.join(ROOT, 'app', 'www', 'html'), { recursive: true }) as string[])
    .filter((f) => f.endsWith('.html'))
    .map((f) => ({ page: f.split(path.sep).join('/').slice(0, -'.html'.length), html: fs.readFileSync(path.join(ROOT, 'app', 'www', 'html', f), 'utf8') }));

  it('expand in every page without a mark or a placeholder left over, and every fragment is used', () => {
    const read = fragmentFolder();
    const used = new Set<string>();
    // Passes each request on to the real folder and notes its name, across the pages, so that the
    // last check can tell which fragments were asked for.
    const tracking: FragmentSource = (src) => {
      used.add(src);
      return read(src);
    };
    for (const { page, html } of pages) {
      const expanded = expandIncludes(html, page, tracking);
      // The page name is the assertion's message. Without it a failure in this loop would not tell
      // which page it came from.
      expect(expanded, page).not.toMatch(/vorn-include|\{\{/);
    }
    // Separators are turned into forward slashes because the names in used are written as in the
    // src attributes. With backslashes each fragment in a subfolder would look unused.
    const all = (fs.readdirSync(FRAGMENT_DIR, { recursive: true }) as string[]).filter((f) => f.endsWith('.html')).map((f) => f.split(path.sep).join('/'));
    expect(all.filter((f) => !used.has(f)), 'fragments no page includes').toEqual([]);
  });
});
