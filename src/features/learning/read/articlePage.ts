import { FilterXSS, getDefaultWhiteList } from 'xss';

import type { LearningArticle } from '../../../models';

// Scripts, styles and event attributes never reach the page; "javascript:" links are dropped.
const articleFilter = new FilterXSS({
  whiteList: getDefaultWhiteList(),
  stripIgnoreTag: true,
  stripIgnoreTagBody: ['script', 'style', 'iframe', 'object', 'embed', 'noscript'],
});

export function sanitiseArticleHtml(html: string): string {
  return articleFilter.process(html);
}

function attributeText(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/'/g, '&#39;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * The article as one HTML page: its picture, then its cleaned body. The page forbids scripts
 * of its own and opens every link in a new window, outside the article.
 */
export function articlePageHtml(article: LearningArticle): string {
  return (
    `<meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<base target="_blank">` +
    `<img src='${attributeText(article.featuredImage.url)}' style='max-width:100%'/>` +
    sanitiseArticleHtml(article.postBody)
  );
}

/** A data address of the page, percent-encoded rather than base64. */
export function articlePageAddress(article: LearningArticle): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(articlePageHtml(article))}`;
}
