import type { ConfigService } from '../../core/services/ConfigService';
import type { LearningArticle, LearningContentPage, Product, ProductGroupList } from '../../models';

export type LearnKind = 'Learn' | 'Evaluate' | 'Fun';

const FUN_CATEGORY = '62239259324d2caaafde2f89';
const EVALUATE_CATEGORY = '61fa57170f588d6ab4a5df2a';

/** The kind of an article by its category id; ids are compared exactly. */
export function articleKind(article: LearningArticle): LearnKind {
  if (article.blogPostCategory === FUN_CATEGORY) return 'Fun';
  if (article.blogPostCategory === EVALUATE_CATEGORY) return 'Evaluate';
  return 'Learn';
}

/** The articles of one kind in the page's order; an unknown kind has none. */
export function articlesOfKind(page: LearningContentPage, kind: string): readonly LearningArticle[] {
  return page.items.filter((article) => articleKind(article) === kind);
}

/** Where the video site and its stand-ins live; the local backend points these at itself. */
export interface VideoSites {
  /** The site's oEmbed endpoint and embedded player. */
  readonly siteUrl: string;
  /** Still pictures of the site's videos, over plain HTTP as the site serves them. */
  readonly thumbnailUrl: string;
  readonly shortLinkHost: string;
  /** The backend that answers for the second video host; '' when none is set. */
  readonly courseVideoDataUrl: string;
  readonly secondHostPlayerUrl: string;
  readonly supportEmail: string;
}

function setting(config: ConfigService | null, key: string, fallback: string): string {
  const value = config?.getConfigString(key).trim() ?? '';
  return (value === '' ? fallback : value).replace(/\/+$/, '');
}

export function videoSites(config: ConfigService | null): VideoSites {
  return {
    siteUrl: setting(config, 'videoSiteUrl', 'https://www.youtube.com'),
    thumbnailUrl: setting(config, 'videoThumbnailUrl', 'http://img.youtube.com'),
    shortLinkHost: 'youtu.be',
    courseVideoDataUrl: setting(config, 'courseVideoDataUrl', ''),
    secondHostPlayerUrl: setting(config, 'secondVideoPlayerUrl', 'https://player.vimeo.com'),
    supportEmail: 'support@wembrix.in',
  };
}

/** The query entries of a link, decoded; a malformed escape keeps its text. */
export function queryEntries(link: string): [string, string][] {
  const start = link.indexOf('?');
  if (start < 0) return [];
  const end = link.indexOf('#', start);
  const query = link.slice(start + 1, end < 0 ? undefined : end);
  if (query === '') return [];
  const decode = (part: string) => {
    try {
      return decodeURIComponent(part.replace(/\+/g, ' '));
    } catch {
      return part;
    }
  };
  return query.split('&').map((entry) => {
    const equals = entry.indexOf('=');
    return equals < 0
      ? [decode(entry), '']
      : [decode(entry.slice(0, equals)), decode(entry.slice(equals + 1))];
  });
}

/** The value of the first "v" entry of the link's query; '' when there is none. */
export function videoIdOfLink(link: string): string {
  return queryEntries(link).find(([key]) => key === 'v')?.[1] ?? '';
}

/** The path of a link read as an address: what follows the scheme and host, up to the query. */
export function linkPath(link: string): string {
  const rest = link.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  return rest.split(/[?#]/)[0];
}

export function thumbnailOf(sites: VideoSites, id: string): string {
  return `${sites.thumbnailUrl}/vi/${id}/0.jpg`;
}

/** The picture of a learning video: only a "v" entry names one. */
export function learningThumbnailUrl(sites: VideoSites, link: string): string {
  const id = videoIdOfLink(link);
  return id === '' ? '' : thumbnailOf(sites, id);
}

/** The picture of a fun video: shorts by their path, short links by the 11 characters after the host. */
export function funThumbnailUrl(sites: VideoSites, link: string): string {
  if (link.includes('shorts')) return thumbnailOf(sites, linkPath(link).split('/shorts/').join(''));
  const marker = `${sites.shortLinkHost}/`;
  const at = link.indexOf(marker);
  let id = '';
  if (at >= 0 && link.length - (at + marker.length) >= 11) {
    id = link.slice(at + marker.length, at + marker.length + 11);
  } else {
    id = videoIdOfLink(link);
  }
  return id === '' ? '' : thumbnailOf(sites, id);
}

/** The id the embedded player needs, from any of the site's link forms; '' when none is found. */
export function embedVideoId(sites: VideoSites, link: string): string {
  const fromQuery = videoIdOfLink(link);
  if (fromQuery !== '') return fromQuery;
  const path = linkPath(link);
  const form = /^\/(?:shorts|embed|live)\/([^/]+)/.exec(path);
  if (form) return form[1];
  if (link.includes(`${sites.shortLinkHost}/`)) return path.replace(/^\//, '').split('/')[0];
  return /^[A-Za-z0-9_-]{6,}$/.test(link) ? link : '';
}

/** The site's portrait videos play in 9:16, the rest in 16:9. */
export function videoAspectRatio(link: string): number {
  return link.includes('shorts') ? 9 / 16 : 16 / 9;
}

/** "₹ " and the price with its thousands grouped by three. */
export function marketplacePrice(price: number): string {
  return `₹ ${String(price).replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,')}`;
}

/** Only web addresses are handed to the player: a server's "javascript:" link plays nothing. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

/** Products whose name holds the query, in any case; a product in several groups once, at its first place. */
export function searchProducts(groups: ProductGroupList, query: string): readonly Product[] {
  const wanted = query.toLowerCase();
  const seen = new Set<string>();
  const found: Product[] = [];
  for (const group of groups.data) {
    for (const product of group.product) {
      if (!product.name.toLowerCase().includes(wanted) || seen.has(product.id)) continue;
      seen.add(product.id);
      found.push(product);
    }
  }
  return found;
}
