import type { MediaRecord } from '../models';
import type { MediaHosts } from '../plugins';

export type VideoType = 'youtube' | 'vimeo' | 'native';

// A video service's id is made of these characters; a query after it only of plain key=value pairs.
const VIDEO_CODE = /^[A-Za-z0-9_-]+$/;
const QUERY_PART = '[A-Za-z0-9_.~%+-]+=[A-Za-z0-9_.~%+-]*';
const VIDEO_QUERY = new RegExp(`^${QUERY_PART}(&${QUERY_PART})*$`);

/** The YouTube id of a media record: its `sourceMediaCode`, else read from its address. */
export function youtubeId(record: MediaRecord, shortHost: string): string {
  const code = record.sourceMediaCode?.trim();
  if (code) return code;
  const url = record.url ?? '';
  const shortLink = `${shortHost}/`;
  const at = url.indexOf(shortLink);
  let id: string;
  if (at >= 0) {
    const rest = url.slice(at + shortLink.length);
    const end = rest.indexOf(`${shortHost.split('.').pop()}/`);
    id = end >= 0 ? rest.slice(0, end) : rest;
  } else {
    const equals = url.indexOf('=');
    id = equals >= 0 ? url.slice(equals + 1) : url;
  }
  const amp = id.indexOf('&');
  return amp >= 0 ? id.slice(0, amp) : id;
}

/** The Vimeo id of a player address ".../video/{id}", query included; null for other addresses. */
export function vimeoId(url: string | null | undefined): string | null {
  const marker = '/video/';
  const at = (url ?? '').indexOf(marker);
  return at >= 0 ? url!.slice(at + marker.length) : null;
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
