import type { MediaRecord } from '../models';
import type { MediaHosts } from '../plugins';

export type VideoType = 'youtube' | 'vimeo' | 'native';

// A video service's id is made of these characters; a query after it only of plain key=value pairs.
const VIDEO_CODE = /^[A-Za-z0-9_-]+$/;
const QUERY_PART = '[A-Za-z0-9_.~%+-]+=[A-Za-z0-9_.~%+-]*';
const VIDEO_QUERY = new RegExp(`^${QUERY_PART}(&${QUERY_PART})*$`);

// Paths of YouTube addresses whose next segment is the video's id.
const YOUTUBE_ID_PATHS = ['embed', 'shorts', 'live', 'v'];

/** The address parsed, or null when it is no absolute address (a scheme-relative one is read as https). */
function parsed(address: string): URL | null {
  const text = address.trim();
  try {
    return new URL(text.startsWith('//') ? `https:${text}` : text);
  } catch {
    return null;
  }
}

/**
 * The YouTube id of a media record: its `sourceMediaCode`; else, for a short link, what follows
 * the short host (a "?t=5" after it stays with it); else the `v` parameter of a watch address, or
 * the segment after "/embed/", "/shorts/" or "/live/". Null when the address gives none.
 */
export function youtubeId(record: MediaRecord, shortHost: string): string | null {
  const code = typeof record.sourceMediaCode === 'string' ? record.sourceMediaCode.trim() : '';
  if (code) return code;
  const url = typeof record.url === 'string' ? record.url : '';
  const shortLink = `${shortHost}/`;
  const at = url.indexOf(shortLink);
  if (at >= 0) {
    const rest = url.slice(at + shortLink.length);
    const end = rest.indexOf(`${shortHost.split('.').pop()}/`);
    const id = end >= 0 ? rest.slice(0, end) : rest;
    const amp = id.indexOf('&');
    return (amp >= 0 ? id.slice(0, amp) : id) || null;
  }
  const address = parsed(url);
  if (!address) return null;
  const v = address.searchParams.get('v');
  if (v) return v;
  const segments = address.pathname.split('/').filter(Boolean);
  const index = segments.findIndex((segment) => YOUTUBE_ID_PATHS.includes(segment));
  return index >= 0 ? (segments[index + 1] ?? null) : null;
}

/**
 * The Vimeo id of a player address ".../video/{id}", query included, or of a page address
 * "vimeo.com/{id}" (its number; a private video's hash segment after it joins as "?h="); null for
 * other addresses.
 */
export function vimeoId(url: string | null | undefined): string | null {
  const text = typeof url === 'string' ? url : '';
  const marker = '/video/';
  const at = text.indexOf(marker);
  if (at >= 0) return text.slice(at + marker.length) || null;
  const address = parsed(text);
  if (!address || !/(^|\.)vimeo\.com$/i.test(address.hostname)) return null;
  const [id, hash] = address.pathname.split('/').filter(Boolean);
  if (!id || !/^\d+$/.test(id)) return null;
  return hash && /^[0-9a-f]+$/i.test(hash) ? `${id}?h=${hash}` : id;
}

/** An id split into its code and the query that may follow it; null when either holds anything else. */
export function checkedVideoId(id: string | null | undefined): { code: string; query: string } | null {
  if (!id) return null;
  const question = id.indexOf('?');
  const code = question >= 0 ? id.slice(0, question) : id;
  const query = question >= 0 ? id.slice(question + 1) : '';
  if (!VIDEO_CODE.test(code) || (query && !VIDEO_QUERY.test(query))) return null;
  return { code, query };
}

/** A web address, absolute or relative to `base`; null for any other scheme. */
export function webAddress(address: string | null | undefined, base: string): string | null {
  const text = address?.trim();
  if (!text) return null;
  try {
    const url = new URL(text, base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The address the video player plays: the service's player page for an id, or the file itself;
 * empty for an id or address it refuses and for any other type.
 */
export function videoEndpoint(type: string, idVideo: string, hosts: MediaHosts, base: string): string {
  if (type === 'native') return webAddress(idVideo, base) ?? '';
  const origin =
    type === 'youtube'
      ? `${hosts.youtubeEmbedOrigin}/embed/`
      : type === 'vimeo'
        ? `${hosts.vimeoPlayerOrigin}/video/`
        : null;
  const id = origin ? checkedVideoId(idVideo) : null;
  if (!origin || !id) return '';
  // An id that brings its own query (a Vimeo privacy hash) keeps it; autoplay joins it.
  return `${origin}${id.code}?${id.query ? `${id.query}&` : ''}autoplay=1`;
}
