/*
 * Follows an article from raw HTML to the address the web view loads: first the cleaning of the
 * body, then the assembled page, then its encoding. Expected results are compared as whole strings
 * where possible, so markup left behind or lost by accident also fails.
 */
import { LearningArticleModel } from '../../../models';
import { articlePageAddress, articlePageHtml, sanitiseArticleHtml } from './articlePage';

/**
 * The address is a parameter of its own because it enters the page by another path than the body:
 * it is escaped, not filtered.
 */
const article = (postBody: string, url = 'https://cdn.example.in/a.svg') => ({
  ...LearningArticleModel.empty,
  postBody,
  featuredImage: { fileId: '', url, alt: null },
});

describe('article HTML from the content service', () => {
  test.each([
    ['a script', '<p>a</p><script>steal()</script><p>b</p>', '<p>a</p><p>b</p>'],
    [
      'an event attribute',
      '<img src="https://x.in/a.png" onerror="steal()">',
      '<img src="https://x.in/a.png">',
    ],
    ['a script link', '<a href="javascript:steal()">go</a>', '<a href>go</a>'],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>ok</p>', '<p>ok</p>'],
    ['a style that could hide text', '<style>p{display:none}</style><p>ok</p>', '<p>ok</p>'],
    [
      'plain formatting',
      '<h2>Save</h2><p><b>Start</b> <a href="https://x.in">small</a></p>',
      '<h2>Save</h2><p><b>Start</b> <a href="https://x.in">small</a></p>',
    ],
  ])('%s', (_name, body, cleaned) => {
    expect(sanitiseArticleHtml(body)).toBe(cleaned);
  });

  test('the picture address cannot leave its attribute', () => {
    const html = articlePageHtml(article('', "x.png' onerror='steal()"));
    expect(html).toContain("<img src='x.png&#39; onerror=&#39;steal()'");
    // The word onerror survives as plain text followed by =&#39;, so the pattern looks for a real
    // quote, which alone could open an attribute.
    expect(html).not.toMatch(/onerror='/);
  });

  test('the page forbids scripts and sends links to a window of their own', () => {
    const html = articlePageHtml(article('<p>Body</p>'));
    expect(html).toContain("script-src 'none'");
    expect(html).toContain('<base target="_blank">');
    expect(html.endsWith("<img src='https://cdn.example.in/a.svg' style='max-width:100%'/><p>Body</p>")).toBe(
      true,
    );
  });

  test('the page is a percent-encoded data address that reads back whole', () => {
    // A bare "% o" is no valid escape and would make decodeURIComponent throw, so this body reads
    // back only if the percent sign was encoded as %25.
    const address = articlePageAddress(article('<p>50% off & more</p>'));
    expect(address.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    expect(decodeURIComponent(address.slice('data:text/html;charset=utf-8,'.length))).toBe(
      articlePageHtml(article('<p>50% off & more</p>')),
    );
  });
});
