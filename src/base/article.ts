// The article hand-off: the route query that the feed and the favourites give FindDetail, and how
// FindDetail reads it back.
import type { LocationQuery, LocationQueryRaw } from 'vue-router'
import type { news_entry, news_user } from '@/api/txt'
import { basePath } from '@/base/settings'

/** The author's picture, only for an author with one. */
export function authorPicture(user: news_user | undefined | null): string {
  return user && user.avatar ? basePath + user.avatar : ''
}

function handOff(item: { id: unknown }, name: string, user: news_user | undefined | null, isIt: '1' | '2'): LocationQueryRaw {
  const query: LocationQueryRaw = { id: String(item.id), name, it: JSON.stringify(item), isIt }
  const url = authorPicture(user)
  // The favourites always send `url`, empty for an author without a picture (read as absent).
  if (url || isIt === '2') query.url = url
  return query
}

/** The query of a feed entry: an entry without an author is the mall's, "Fenwyn". */
export const articleQuery = (item: news_entry): LocationQueryRaw =>
  handOff(item, item.user ? item.user.name : 'Fenwyn', item.user, '1')

/** The query of a favourite article: the favourites answer has one author for all its articles. */
export const favouriteQuery = (item: { id: unknown }, user: news_user | undefined | null): LocationQueryRaw =>
  handOff(item, user?.name ?? '', user, '2')

/** The entry an article was opened with: `it` may be missing or not JSON when it came by a link. */
export interface handed_article {
  id: string
  name: string
  url?: string
  isIt: string
  it?: { title?: unknown; img?: unknown }
}

function text(value: LocationQuery[string] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : undefined
}

export function readArticleQuery(query: LocationQuery): handed_article {
  let it: handed_article['it']
  try {
    const parsed: unknown = JSON.parse(text(query.it) ?? '')
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) it = parsed as handed_article['it']
  } catch {
    it = undefined
  }
  return { id: text(query.id) ?? '', name: text(query.name) ?? '', url: text(query.url), isIt: text(query.isIt) ?? '', it }
}

/** The share card's thumbnail: the feed's first picture, the favourite's one picture, else the default. */
export function shareThumb(it: handed_article['it'], fallback: string): string {
  const img = it?.img
  const picture = Array.isArray(img) ? img[0] : img
  return typeof picture === 'string' && picture ? picture : fallback
}
