/*
 * Tables of addresses and ids run through the readers and the address builder of `media-ids`, each
 * row paired with its exact result. The first group turns a media record or an address into an id;
 * the second turns an id into the address the player loads. A refusal shows as null from the
 * readers and as an empty string from the builder, so both are checked as results, not as thrown
 * errors.
 */
import type { MediaHosts } from '../plugins';
import { checkedVideoId, videoEndpoint, vimeoId, youtubeId } from './media-ids';

const HOSTS: MediaHosts = {
  youtubeShortHost: 'youtu.be',
  youtubeEmbedOrigin: 'https://www.youtube.com',
  vimeoPlayerOrigin: 'https://player.vimeo.com',
};
/**
 * A file address that starts with a slash replaces this whole path, so "/gallery/4/list" does not
 * appear in the expected clip address.
 */
const BASE = 'https://app.example.com/gallery/4/list';

describe('YouTube and Vimeo ids', () => {
  it.each([
    ['a short link', { url: 'https://youtu.be/dQw4w9WgXcQ' }, 'dQw4w9WgXcQ'],
    ['a short link with a time', { url: 'https://youtu.be/dQw4w9WgXcQ?t=5' }, 'dQw4w9WgXcQ?t=5'],
    ['a watch address with more keys', { url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42' }, 'dQw4w9WgXcQ'],
    ['a watch address in a list', { url: 'https://www.youtube.com/watch?v=abc123&list=PL9' }, 'abc123'],
    ['v after another key', { url: 'https://www.youtube.com/watch?feature=share&v=abc123' }, 'abc123'],
    ['a mobile watch address', { url: 'https://m.youtube.com/watch?app=desktop&v=abc_1-2' }, 'abc_1-2'],
    ['an embed address', { url: 'https://www.youtube.com/embed/xyz?start=10' }, 'xyz'],
    ['a shorts address', { url: 'https://youtube.com/shorts/Sh0rt_1?feature=share' }, 'Sh0rt_1'],
    ['a live address', { url: 'https://www.youtube.com/live/L1ve' }, 'L1ve'],
    ['an address without an id', { url: 'https://www.youtube.com/channel/UC1' }, null],
    ['a text that is no address', { url: 'no es una dirección' }, null],
    ['no address at all', {}, null],
    ['the server code', { url: 'https://youtu.be/other', sourceMediaCode: 'fromServer_1' }, 'fromServer_1'],
    ['an empty server code', { url: 'https://youtu.be/abc', sourceMediaCode: '' }, 'abc'],
  ])('reads %s', (_case, record, id) => {
    // A server code wins over the address, but an empty one falls through to it. A short link is
    // cut only at "&", so "?t=5" stays, while a watch address yields just its `v` value.
    expect(youtubeId(record, HOSTS.youtubeShortHost)).toBe(id);
  });

  it.each([
    ['https://player.vimeo.com/video/76979871', '76979871'],
    ['https://player.vimeo.com/video/76979871?h=8f2a1c', '76979871?h=8f2a1c'],
    ['https://vimeo.com/76979871', '76979871'],
    ['https://vimeo.com/76979871/8f2a1c', '76979871?h=8f2a1c'],
    ['https://www.vimeo.com/76979871?share=copy', '76979871'],
    ['https://vimeo.com/channels/staffpicks', null],
    ['https://notvimeo.com/76979871', null],
    [undefined, null],
  ])('reads the Vimeo id of %s', (url, id) => {
    // After "/video/" everything is kept, query included. Page addresses need the host vimeo.com
    // or a subdomain of it, which "notvimeo.com" is not.
    expect(vimeoId(url)).toBe(id);
  });
});

describe('player addresses', () => {
  it.each([
    ['youtube', 'dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1'],
    ['youtube', 'dQw4w9WgXcQ?t=5', 'https://www.youtube.com/embed/dQw4w9WgXcQ?t=5&autoplay=1'],
    ['vimeo', '76979871', 'https://player.vimeo.com/video/76979871?autoplay=1'],
    // A private video's hash stays a query key of its own.
    ['vimeo', '76979871?h=8f2a1c', 'https://player.vimeo.com/video/76979871?h=8f2a1c&autoplay=1'],
    ['native', '/files/media/clip.mp4', 'https://app.example.com/files/media/clip.mp4'],
    ['native', 'https://cdn.example.com/a.mp4', 'https://cdn.example.com/a.mp4'],
    ['other', 'dQw4w9WgXcQ', ''],
  ])('%s %s plays %s', (type, id, endpoint) => {
    expect(videoEndpoint(type, id, HOSTS, BASE)).toBe(endpoint);
  });

  it.each([
    '',
    '../../../evil',
    'abc/../../x',
    '@evil.example.com',
    'https://evil.example.com/embed/x',
    '//evil.example.com',
    'abc"onload="alert(1)',
    'abc#x',
    'abc?x=<script>',
    'abc?autoplay=1?x',
    'abc def',
    'abc\\evil',
  ])('refuses the hostile id %j', (id) => {
    // The part before the first "?" may hold only letters, digits, "_" and "-". In
    // "abc?autoplay=1?x" the code passes, but the second "?" breaks the key=value form.
    expect(checkedVideoId(id)).toBeNull();
    expect(videoEndpoint('youtube', id, HOSTS, BASE)).toBe('');
    expect(videoEndpoint('vimeo', id, HOSTS, BASE)).toBe('');
  });

  it.each(['javascript:alert(1)', 'data:video/mp4;base64,AAAA', 'file:///etc/passwd', ''])(
    'refuses the video file address %j',
    (address) => {
      // The empty address must be refused before it is resolved, since resolved against the base
      // it would give the page's own address.
      expect(videoEndpoint('native', address, HOSTS, BASE)).toBe('');
    },
  );
});
